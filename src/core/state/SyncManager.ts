import { NotificationCenter, type AlertRecord } from '../services/NotificationCenter';
import { Observable } from '../base/Observable';
import { registerReset } from '../base/resetManagers';
import { platform, type PreferenceStore } from '../../platform/ports';
import {
  BattleStatus,
  CardTexture,
  CardType,
  DebuffType,
  DeckType,
  HandMaterial,
  HandSeal,
  HandSuit,
  PlanetType,
  TutorialStep,
} from '../model/enums';
import { GameCard } from '../model/GameCard';
import { Hand } from '../model/Hand';
import { Joker } from '../model/Joker';
import { Planet } from '../model/Planet';
import { Scp } from '../model/Scp';
import { Spectral } from '../model/Spectral';
import { Tarot } from '../model/Tarot';
import { BattleManager } from '../rules/BattleManager';
import { FormularManager } from '../rules/FormularManager';
import { PvpBattleManager } from '../rules/PvpBattleManager';
import { actingSide } from '../rules/side';
import { GameManager } from '../run/GameManager';
import type { TapTapAccount } from '../services/account';
import { GameCenterManager } from '../services/GameCenterManager';
import { tr } from '../services/i18n';
import { md5Hex } from '../services/md5';
import { settings } from '../settings';
import { loadSaved, SaveQueue, type SaveContext } from './saving';

/** A screen area in CSS pixels. */
export interface ScreenRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export type { AlertRecord } from '../services/NotificationCenter';

/** Preference key of an invite code that waits for a login to be activated. */
export const INVITE_CODE_KEY = 'inviteCode';

// The steps at which the player acts on the whole screen, so the highlight goes away.
const unmaskedSteps: ReadonlySet<TutorialStep> = new Set([
  TutorialStep.battleSelecting,
  TutorialStep.playingPair,
  TutorialStep.attacking,
  TutorialStep.discarding,
  TutorialStep.playingRoyalFlush,
  TutorialStep.done,
]);

const suitSigns: Record<HandSuit, string> = {
  diamond: '\u2666\uFE0F',
  club: '\u2663\uFE0F',
  heart: '\u2665\uFE0F',
  spade: '\u2660\uFE0F',
  none: '',
};

function sameRect(a: ScreenRect | null, b: ScreenRect | null): boolean {
  if (a === null || b === null) return a === b;
  return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}

// A real in its plain decimal form: a whole value keeps one decimal ("30.0").
function realText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}

function entry<T>(list: readonly T[], index: number, what: string): T {
  const item = list[index];
  if (item === undefined) throw new RangeError(`${what}: no entry at ${index}`);
  return item;
}

/** The app-wide interface state: tutorial, selection, popups and pages, the new-run choosers, the account. */
export class SyncManager extends Observable {
  static get shared(): SyncManager {
    return (shared ??= new SyncManager());
  }

  private constructor() {
    super();
  }

  private _loginInfo: TapTapAccount | null = null;
  private _tutorialStep: TutorialStep = TutorialStep.done;
  private _tutorialRect: ScreenRect | null = null;
  /** Score display speed: 0 normal, 1 four times faster, 2 all events at once. */
  gameSpeed = 0;
  gameVibrate = true;
  /** Character animations on. */
  flameOn = true;
  /** Group number the community button opens. */
  community = settings().community;
  /** Invite code from a deep link that waits for the game data to load. */
  invite = '';
  /** The rank change of the current PvP result is doubled. */
  pvpRankDoubled = false;
  /** Hit points driven below zero by the last kill, over the creature's maximum, × 0.05. */
  overkillRate = 0;
  locale = 'zh';
  /** Build flavour reported by the native host ("taptap"). */
  flavor = '';
  /** The app version sent with cloud records and in the crash reporter's token. */
  readonly version = '1.9.4';
  /** Every toast banner shown, oldest first; kept by the toast service, not saved. */
  get alertHistory(): AlertRecord[] {
    return NotificationCenter.shared.alertHistory;
  }
  /** Cards an effect created before the score event that hands them to the player. */
  pendingCards: GameCard[] = [];
  private _showHomePopup = false;
  private _showCollectPopup = false;
  private _showDlcPopup = false;
  showWidgetTutorialPopup = false;
  showCardCollectPage = false;
  /** The card kind the card collection page lists. */
  showCardCollectPageType: CardType = CardType.joker;
  showDailyPage = false;
  showDeckCollectPage = false;
  showSetting = false;
  showVoucherPage = false;
  /** The voucher, deck and planet-level pages show the PvP opponent. */
  isPlayer2Page = false;
  showDeck = false;
  showPlanetLevels = false;
  showSeason = false;
  showRerrangePage = false;
  /** Page of the held-card strip (10 cards a page). */
  handStackPage = 0;
  /** Selected positions in the held cards. */
  handSelectedIndices = new Set<number>();
  /** Positions of the held cards added by the last draw. */
  handNewDrawIndices = new Set<number>();
  /** Open card detail: "placePosition:scenePosition:cardId". */
  detailCardKey: string | null = null;
  /** Open detail of a held card ("CardPlace.hold:ViewScene.game:cardId"). */
  detailHandKey: string | null = null;
  private _rewardSelectedIndex = -1;
  /** Caption of the chosen card on the pack-opening or select screen. */
  rewardTitle = '';
  /** Open skip-reward detail: "scenePosition:buffId". */
  detailBuffKey: string | null = null;
  detailDebuffId: string | null = null;
  private _deckIndex = 0;
  private _stakeIndex = 0;
  /** The tutorial bubble is open; `tutorialRect` ignores changes meanwhile. */
  isOnboardShowing = false;
  private _prefs: PreferenceStore | null = null;

  /** The preference store, kept once obtained. */
  get prefs(): PreferenceStore {
    return (this._prefs ??= platform().prefs);
  }

  /** Announces changes of the plain fields. */
  refresh(): void {
    this.notifyListeners();
  }

  /** The logged-in account, null when logged out; a login activates a kept invite code and fetches the invite count. */
  get loginInfo(): TapTapAccount | null {
    return this._loginInfo;
  }

  set loginInfo(account: TapTapAccount | null) {
    this._loginInfo = account;
    this.notifyListeners();
    if (account === null) return;
    void this.activateKeptInvite(account.openId);
    void this.fetchInviteCount(account.openId);
  }

  private async activateKeptInvite(openId: string): Promise<void> {
    try {
      const code = this.prefs.getString(INVITE_CODE_KEY);
      if (code === null) return;
      if (await GameCenterManager.activateInvite(code, md5Hex(openId))) this.prefs.remove(INVITE_CODE_KEY);
    } catch (error) {
      platform().log.debug(`invite activation failed: ${String(error)}`);
    }
  }

  private async fetchInviteCount(openId: string): Promise<void> {
    try {
      const count = await GameCenterManager.getInviteCount(openId);
      if (count > 0) GameManager.shared.inviteCount = count;
    } catch (error) {
      platform().log.debug(`invite count failed: ${String(error)}`);
    }
  }

  /** The tutorial step; the steps where the player acts freely clear the highlight first. Notifies always. */
  get tutorialStep(): TutorialStep {
    return this._tutorialStep;
  }

  set tutorialStep(step: TutorialStep) {
    if (unmaskedSteps.has(step)) this.tutorialRect = null;
    this._tutorialStep = step;
    this.notifyListeners();
  }

  /** The area the tutorial mask leaves clear; frozen while the bubble is open. */
  get tutorialRect(): ScreenRect | null {
    return this._tutorialRect;
  }

  set tutorialRect(rect: ScreenRect | null) {
    if (this.isOnboardShowing || sameRect(rect, this._tutorialRect)) return;
    this._tutorialRect = rect === null ? null : { ...rect };
    this.notifyListeners();
  }

  /** New-run popup open. */
  get showHomePopup(): boolean {
    return this._showHomePopup;
  }
  set showHomePopup(value: boolean) {
    if (value === this._showHomePopup) return;
    this._showHomePopup = value;
    this.notifyListeners();
  }

  /** Collection progress popup open. */
  get showCollectPopup(): boolean {
    return this._showCollectPopup;
  }
  set showCollectPopup(value: boolean) {
    if (value === this._showCollectPopup) return;
    this._showCollectPopup = value;
    this.notifyListeners();
  }

  /** Add-on sets popup open. */
  get showDlcPopup(): boolean {
    return this._showDlcPopup;
  }
  set showDlcPopup(value: boolean) {
    if (value === this._showDlcPopup) return;
    this._showDlcPopup = value;
    this.notifyListeners();
  }

  /** Position in the stake chooser; choosing sets the run's stake. */
  get stakeIndex(): number {
    return this._stakeIndex;
  }

  set stakeIndex(i: number) {
    this._stakeIndex = i;
    const gm = GameManager.shared;
    gm.currentStakeType = entry(gm.stakes, i, 'stakes').type;
    this.notifyListeners();
  }

  /** Position in the deck chooser, which lists the challenges in challenge mode (deck `none_deck`). */
  get deckIndex(): number {
    return this._deckIndex;
  }

  set deckIndex(i: number) {
    this._deckIndex = i;
    const gm = GameManager.shared;
    if (gm.currentDeckType === DeckType.none_deck) gm.currentChallengeType = entry(gm.challenges, i, 'challenges').type;
    else gm.currentDeckType = entry(gm.decks, i, 'decks').type;
    this.notifyListeners();
  }

  /** Chosen card on the pack-opening or select screen, -1 for none; choosing rebuilds `rewardTitle`. */
  get rewardSelectedIndex(): number {
    return this._rewardSelectedIndex;
  }

  set rewardSelectedIndex(i: number) {
    this._rewardSelectedIndex = i;
    this.rewardTitle = rewardCaption(i) ?? this.rewardTitle;
    this.notifyListeners();
  }

  /** Adds the card a `force_1_hand` boss forces; previews the hand kind of the selection while one may be played. */
  checkSelects(): void {
    const gm = GameManager.shared;
    const side = actingSide(gm, BattleManager.shared).battle;
    const forced = side.forceSelectHand;
    if (gm.currentDebuff() === DebuffType.force_1_hand && forced !== null) {
      const at = side.handsInHold.indexOf(forced);
      if (at >= 0) this.handSelectedIndices.add(at);
    }
    if (side.status !== BattleStatus.pend && side.status !== BattleStatus.pvpPend) return;
    const selected = side.handsInHold.filter((_, i) => this.handSelectedIndices.has(i));
    const [kinds] = FormularManager.previewPlanetTypes(selected);
    side.setPlanetType(kinds[0] ?? PlanetType.none, side.sidePlayer(GameManager.shared));
  }

  /** The stand-in for a saved card id that is not in the deck: a plain spade of rank 14 with a new id. */
  errorHand(): Hand {
    return new Hand({ rank: 14, suit: HandSuit.spade });
  }

  private saves = new SaveQueue(() => this.saveContext());
  private warnedUnsaved = false;

  /**
   * Saves the game after the current work; saves asked for within one tick are joined. Answers the record's text,
   * or the empty text when it could not be saved.
   */
  push({ toDisk = false }: { toDisk?: boolean } = {}): Promise<string> {
    return this.saves.push(toDisk);
  }

  /** Loads the game; `isLoaded` tells that the game data is already in. Answers whether a saved record was applied. */
  pull(isLoaded = false, { reset = false }: { reset?: boolean } = {}): Promise<boolean> {
    return loadSaved(this.saveContext(), isLoaded, reset);
  }

  private saveContext(): SaveContext {
    const p = platform();
    return {
      game: GameManager.shared,
      battle: BattleManager.shared,
      pvp: PvpBattleManager.manager,
      center: GameCenterManager.shared,
      table: this,
      prefs: p.prefs,
      documents: p.documents,
      clock: p.clock,
      log: (text) => p.log.debug(text),
      upload: (text, report) => GameCenterManager.push2Cloud(text, report),
      warnUnsaved: () => {
        if (this.warnedUnsaved) return;
        this.warnedUnsaved = true;
        NotificationCenter.shared.post('ding', {
          userInfo: { title: tr('Not saved'), message: tr('The device refused to store the game. Free some space.') },
        });
      },
    };
  }
}

/** The caption of choice `i`, or null where the caption stays as it is (vouchers, packs, past the end). */
function rewardCaption(i: number): string | null {
  const gm = GameManager.shared;
  if (gm.selectLeft < 1) return tr("Wise choice, click 'Done' to finish");
  if (i < 0) return tr('make your choice');
  const card = gm.selectCards[i];
  if (card === undefined) return null;
  if (card instanceof Tarot) return `${tr(card.name)}: ${tr(card.getDesc(gm))}`;
  if (card instanceof Planet) {
    const level = gm.player.planetLevels.get(card.type) ?? 0;
    const [chips, mult] = FormularManager.planetValue(card.type, level);
    const current = `${tr('current')}: Lv.${level + 1} (+${realText(chips)} ×${realText(mult)})`;
    return `${tr(card.desc, Planet.text(card.type))}\n${current}`;
  }
  if (card instanceof Joker && card.descFormatter !== null) {
    return `${tr(card.name)}: ${tr(card.descFormatter(card) ?? card.desc)}`;
  }
  if (card instanceof Joker || card instanceof Spectral || card instanceof Scp) {
    return `${tr(card.name)}: ${tr(card.desc)}`;
  }
  if (card instanceof Hand) return handCaption(card);
  return null;
}

// Suit and rank, then one line for each of edition, enhancement and seal the card has.
function handCaption(card: Hand): string {
  const lines: string[] = [];
  if (card.texture !== CardTexture.none) {
    lines.push(`${GameCard.getTextureString(card.texture)}: ${GameCard.getTextureDescString(card.texture)}`);
  }
  if (card.material !== HandMaterial.none) {
    lines.push(`${Hand.getMaterialString(card.material)}: ${Hand.getMaterialDescString(card.material)}`);
  }
  if (card.seal !== HandSeal.none) lines.push(`${Hand.getSealString(card.seal)}: ${Hand.getSealDescString(card.seal)}`);
  return `${suitSigns[card.suit]} ${Hand.displayValue(card.rank)}\n${lines.join('\n')}`;
}

let shared: SyncManager | null = null;
registerReset(() => {
  shared = null;
});
