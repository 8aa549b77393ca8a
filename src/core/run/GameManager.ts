import { Observable } from '../base/Observable';
import { registerReset } from '../base/resetManagers';
import { platform, type PreferenceStore } from '../../platform/ports';
import type { Buff } from '../model/Buff';
import type { Debuff } from '../model/Debuff';
import {
  ChallengeType,
  DebuffType,
  DeckType,
  SelectType,
  StakeType,
  type AchiType,
  type PlanetType,
  type ScpType,
  type SpectralType,
  type TarotType,
  type VoucherType,
} from '../model/enums';
import type { GameCard } from '../model/GameCard';
import type { Hand } from '../model/Hand';
import type { Joker } from '../model/Joker';
import type { JokerType } from '../model/jokerType';
import type { Level } from '../model/Level';
import { Planet } from '../model/Planet';
import { Player } from '../model/Player';
import { round, type RoundRun } from '../model/round';
import type { Scp } from '../model/Scp';
import type { Achi, Challenge, Deck, Stake } from '../model/setupRecords';
import type { Spectral } from '../model/Spectral';
import type { Tarot } from '../model/Tarot';
import type { Term } from '../model/Term';
import type { Voucher } from '../model/Voucher';
import { BattleManager } from '../rules/BattleManager';
import { GameCenterManager } from '../services/GameCenterManager';
import { NotificationCenter } from '../services/NotificationCenter';
import { portRandom, type Random } from '../services/random';
import * as buying from './buying';
import * as catalogueLoading from './catalogueLoading';
import * as consumables from './consumables';
import { endContext } from './endContext';
import * as gameOver from './gameOver';
import type { GameOverStats } from './gameOver';
import * as jokerValues from './jokerValues';
import * as newRun from './newRun';
import * as resetting from './reset';
import * as reward from './reward';
import type { StageReward } from './reward';
import * as roundEnd from './roundEnd';
import { runContext } from './runContext';
import * as select from './select';
import * as shop from './shop';
import * as skipRewards from './skipRewards';
import * as stages from './stages';
import * as targets from './targets';
import * as unlocks from './unlock';

/** The run driver's state: the run, its screens, the shop, the catalogues and the lifetime records. */
export class GameManager extends Observable implements RoundRun {
  static get shared(): GameManager {
    return (shared ??= new GameManager());
  }

  // Setup and position of the run.
  currentStakeType: StakeType = StakeType.white_stake;
  /** `none_deck` while a challenge is played. */
  currentDeckType: DeckType = DeckType.red_deck;
  /** `none` for a deck run. */
  currentChallengeType: ChallengeType = ChallengeType.none;
  /** Every stage of the run, three per ante in ante order. */
  allLevels: Level[] = [];
  private _currentLevel = 0;
  private _currentStage = 0;
  /** The three entries of `allLevels` for `currentLevel`; empty past the last ante. */
  currentLevels: Level[] = [];
  isEndless = false;
  /** The daily challenge's date as yyyymmdd (20240131) while one is played, else 0. */
  dailySeed = 0;
  player = new Player();
  /**
   * The source of the run's random draws, handed to every rule with the run: the platform's port, read at
   * each draw; a test may set a seeded or scripted one.
   */
  random: Random = portRandom;

  /** The run's statistics, which the player's battle side keeps. */
  get stats(): BattleManager {
    return BattleManager.shared;
  }

  // Screen flags: set through their setters, which notify only on a change.
  private _showLevel = false;
  private _showPvpLevel = false;
  private _showBattle = false;
  private _showPvpBattle = false;
  private _showReward = false;
  private _showPvpReward = false;
  private _showShop = false;
  private _showGameOver = false;
  private _showSelect = false;
  private _win = false;

  // Shop and pending choice.
  shopCards: GameCard[] = [];
  /** The shop's two booster packs. */
  shopPacks: GameCard[] = [];
  shopVouchers: Voucher[] = [];
  /** Paid rerolls in the current shop plus 10000 for each free reroll granted. */
  shopRollTimes = 0;
  /** The cards offered by the open pack or choice. */
  selectCards: GameCard[] = [];
  /** Deck cards dealt as targets for a tarot, spectral or SCP choice. */
  selectHands: Hand[] = [];
  /** The ids of `selectHands` as saved; a load resolves them against the deck. */
  selectHandIds: string[] = [];
  /** Picks left in the open choice. */
  selectLeft = 0;
  selectType: SelectType = SelectType.use1in3;

  // Catalogues and pools: empty until the first load, reloaded whole at the end of every run.
  /** The 52-card template deck. */
  hands: Hand[] = [];
  /** Entry i is of `JokerType` i; also the run's joker pool. */
  jokers: Joker[] = [];
  planets: Planet[] = [];
  tarots: Tarot[] = [];
  spectrals: Spectral[] = [];
  scps: Scp[] = [];
  /** Voucher groups still on offer: each a chain of tiers, the next one offered first. */
  vouchers: Voucher[][] = [];
  /** The skip-reward pool. */
  buffs: Buff[] = [];
  /** The boss-effect pool; a debuff given to a boss leaves it. */
  debuffs: Debuff[] = [];
  achis: Achi[] = [];
  stakes: Stake[] = [];
  decks: Deck[] = [];
  challenges: Challenge[] = [];
  /** The glossary of the rich card texts, by key. */
  terms = new Map<string, Term>();

  // Lifetime records.
  gameUnlockJokerTypes = new Set<JokerType>();
  gameRevealJokerTypes = new Set<JokerType>();
  /** Jokers held at a win on the gold stake. */
  gameWinJokerTypes = new Set<JokerType>();
  gameRevealPlanetTypes = new Set<PlanetType>();
  gameRevealTarotTypes = new Set<TarotType>();
  gameRevealSpectralTypes = new Set<SpectralType>();
  gameRevealScpTypes = new Set<ScpType>();
  gameRevealVoucherTypes = new Set<VoucherType>();
  /** Unlocked decks with the highest stake unlocked for each. */
  gameUnlockDeckMap = new Map<DeckType, StakeType>([[DeckType.red_deck, StakeType.white_stake]]);
  /** Unlocked challenges with the highest stake unlocked for each. */
  gameUnlockChallengeMap = new Map<ChallengeType, StakeType>();
  /** Add-on set by name: absent or 0 locked, 1 unlocked and off, 2 unlocked and on. */
  gameDlcMap = new Map<string, number>();
  gamePlayCount = 0;
  gamePlayHandCount = 0;
  gamePlayFaceCount = 0;
  gameDiscardCount = 0;
  gameSellCount = 0;
  gameSellJokerCount = 0;
  /** Best single-hand score of any run (a real). */
  gameMaxHP = 0;
  /** Best deck score of a finished run (a real). */
  gameMaxScore = 0;
  gameWinStreak = 0;
  gameMaxWinStreak = 0;
  gameWinCount = 0;
  gameLoseCount = 0;
  gameCompleteAchiTypes = new Set<AchiType>();
  /** Friends invited, as the server counts them. */
  inviteCount = 0;

  // Not saved.
  /** A catalogue load is running. */
  isLoading = false;
  /** Catalogues and save are in; the home screen and the dispatcher wait for it. */
  isLoaded = false;
  /** When the last toast was, or is scheduled to be, shown (ms since the epoch); kept by the toast service. */
  get lastNotificationTime(): number | null {
    return NotificationCenter.shared.lastNotificationTime;
  }
  set lastNotificationTime(time: number | null) {
    NotificationCenter.shared.lastNotificationTime = time;
  }
  private _prefs: PreferenceStore | null = null;

  /** Ante index from 0 (8 and above in endless mode). */
  get currentLevel(): number {
    return this._currentLevel;
  }
  /** Also refreshes `currentLevels`; ignored before any stage is dealt and for an ante below the first. */
  set currentLevel(ante: number) {
    if (this.allLevels.length === 0 || ante < 0) return;
    this.currentLevels = stages.levelsOfAnte(this.allLevels, ante);
    this._currentLevel = ante;
    this.notifyListeners();
  }

  /** Stage in the ante: 0 small, 1 big, 2 boss. */
  get currentStage(): number {
    return this._currentStage;
  }
  /** A stage past the boss moves the run to stage 0 of the next ante. */
  set currentStage(stage: number) {
    let next = stage;
    if (next > 2) {
      stages.leaveAnte(this, BattleManager.shared, GameCenterManager);
      next = 0;
    }
    this._currentStage = next;
    const center = GameCenterManager.shared;
    // Assigning the series again picks the opponent of the new position.
    if (center.pvpLevels.length > 0) center.pvpLevels = [...center.pvpLevels];
    this.notifyListeners();
  }

  /** The preference store, kept once obtained. */
  get prefs(): PreferenceStore {
    return (this._prefs ??= platform().prefs);
  }

  /** Stage map. */
  get showLevel(): boolean {
    return this._showLevel;
  }
  set showLevel(value: boolean) {
    if (value === this._showLevel) return;
    this._showLevel = value;
    this.notifyListeners();
  }

  /** PvP stage map. */
  get showPvpLevel(): boolean {
    return this._showPvpLevel;
  }
  set showPvpLevel(value: boolean) {
    if (value === this._showPvpLevel) return;
    this._showPvpLevel = value;
    this.notifyListeners();
  }

  get showBattle(): boolean {
    return this._showBattle;
  }
  set showBattle(value: boolean) {
    if (value === this._showBattle) return;
    this._showBattle = value;
    this.notifyListeners();
  }

  /** A PvP series runs: the server client holds its opponents' levels. */
  get isDuel(): boolean {
    return GameCenterManager.shared.pvpLevels.length > 0;
  }

  /** PvP battle; the scoring rules also read it as the sign that a duel is on. */
  get showPvpBattle(): boolean {
    return this._showPvpBattle;
  }
  set showPvpBattle(value: boolean) {
    if (value === this._showPvpBattle) return;
    this._showPvpBattle = value;
    this.notifyListeners();
  }

  /** Stage reward. */
  get showReward(): boolean {
    return this._showReward;
  }
  set showReward(value: boolean) {
    if (value === this._showReward) return;
    this._showReward = value;
    this.notifyListeners();
  }

  get showPvpReward(): boolean {
    return this._showPvpReward;
  }
  set showPvpReward(value: boolean) {
    if (value === this._showPvpReward) return;
    this._showPvpReward = value;
    this.notifyListeners();
  }

  get showShop(): boolean {
    return this._showShop;
  }
  set showShop(value: boolean) {
    if (value === this._showShop) return;
    this._showShop = value;
    this.notifyListeners();
  }

  get showGameOver(): boolean {
    return this._showGameOver;
  }
  set showGameOver(value: boolean) {
    if (value === this._showGameOver) return;
    this._showGameOver = value;
    this.notifyListeners();
  }

  /** Pack or card choice. */
  get showSelect(): boolean {
    return this._showSelect;
  }
  set showSelect(value: boolean) {
    if (value === this._showSelect) return;
    this._showSelect = value;
    this.notifyListeners();
  }

  /** The run ended in a win. */
  get win(): boolean {
    return this._win;
  }
  set win(value: boolean) {
    if (value === this._win) return;
    this._win = value;
    this.notifyListeners();
  }

  /** Builds the run's player from the chosen deck or challenge and prunes the pools the challenge bans. */
  initPlayer(): void {
    newRun.initPlayer(this);
  }

  /** Deals the run's 24 stages with their skip rewards and boss effects, and goes to the first ante. */
  initLevels(): void {
    newRun.initLevels(this);
  }

  /** Opens the shop with a new stock (`isRoll`: a reroll, keeping the vouchers), or closes it. */
  setShowShop(open: boolean, { isRoll = false }: { isRoll?: boolean } = {}): void {
    shop.setShowShop(this, open, isRoll);
  }

  /** Applies one skip reward; `inPlayer` for a reward the player already holds. */
  faceBuff(buff: Buff, { inPlayer = false }: { inPlayer?: boolean } = {}): void {
    skipRewards.faceBuff(this.rewardContext(), buff, inPlayer);
  }

  /** Applies the held skip rewards as the stage map opens, stopping once one opens a choice. */
  applyHeldBuffs(): void {
    skipRewards.applyHeldBuffs(this.rewardContext());
  }

  private rewardContext(): skipRewards.RewardContext {
    return { gm: this, battle: BattleManager.shared, sync: round().table };
  }

  /** Unlocks a joker kind for the collection, once, with its banner. */
  unlock(type: JokerType): void {
    unlocks.unlock(this, type, NotificationCenter.shared);
  }

  // The end of a stage and of a run.
  /** Ends a won round: the round-end effects, then the reward screen (or the won game over); false closes it. */
  setShowReward(show: boolean, { triggerCompleted = false }: { triggerCompleted?: boolean } = {}): void {
    roundEnd.setShowReward(endContext(this), show, triggerCompleted);
  }

  /** Raises the reward screen of a stage whose round-end effects were applied already (entering endless mode). */
  raiseReward(): void {
    roundEnd.raiseReward(endContext(this), true);
  }

  /** The reward rows of the cleared stage and what they pay. */
  stageReward(): StageReward {
    return reward.stageReward(endContext(this));
  }

  /** Records the run's result and raises the game-over screen, in a microtask. */
  setShowGameOver(show: boolean, win: boolean): void {
    gameOver.setShowGameOver(endContext(this), show, win);
  }

  /** The figures of the game-over screen. */
  gameOverStats(): GameOverStats {
    return gameOver.gameOverStats(endContext(this));
  }

  /** Ends the run: unlocks, clearing, catalogue reload and save, in a microtask. */
  reset(): void {
    resetting.reset(endContext(this));
  }

  /** Chooses new targets (rank, suit, hand kind) for the jokers of the kinds that carry one. */
  targetJokers(jokers: readonly Joker[]): void {
    targets.targetJokers(jokers, {
      deck: this.player.hands,
      commonKinds: Planet.commonPlanetTypes(this),
      random: this.random,
    });
  }

  /** Opens the choice of `cards` (a pack, a skip reward, a consumable needing targets), or closes it. */
  setShowSelect(
    cards: readonly GameCard[],
    show: boolean,
    type: SelectType,
    { count = 1 }: { count?: number } = {},
  ): void {
    select.setShowSelect(this, BattleManager.shared, round().table, cards, show, type, count);
  }

  // Buying, selling and using cards.

  /** Pays for a shop card and gives it to the player (not with `use`); false when refused. */
  buy(card: GameCard, options: buying.BuyOptions = {}): boolean {
    return buying.buy(runContext(this, BattleManager.shared, round().table), card, options);
  }

  /** Sells a held joker or consumable with the sale effects, for its sale price. */
  sell(card: buying.SellableCard): void {
    buying.sell(runContext(this, BattleManager.shared, round().table), card);
  }

  /** Applies a consumable to the chosen target cards; false only when a card it created found no room. */
  consume(card: GameCard, targets: readonly Hand[]): boolean {
    return consumables.consume(runContext(this, BattleManager.shared, round().table), card, targets);
  }

  /** Loads the catalogues, the settings and the saved game, then raises `isLoaded`; `reset` at a run's end. */
  loadData({ reset = false }: { reset?: boolean } = {}): Promise<void> {
    return catalogueLoading.loadData(this, round().table, { reset });
  }

  /** Builds the 52-card template deck. */
  loadHands(): Hand[] {
    return catalogueLoading.loadHands(this);
  }

  loadPlanets(): Promise<Planet[]> {
    return catalogueLoading.loadPlanets(this);
  }

  loadTarots(): Promise<Tarot[]> {
    return catalogueLoading.loadTarots(this);
  }

  loadSpectrals(): Promise<Spectral[]> {
    return catalogueLoading.loadSpectrals(this);
  }

  loadScps(): Promise<Scp[]> {
    return catalogueLoading.loadScps(this);
  }

  loadBuffs(): Promise<Buff[]> {
    return catalogueLoading.loadBuffs(this);
  }

  loadDebuffs(): Promise<Debuff[]> {
    return catalogueLoading.loadDebuffs(this);
  }

  loadAchis(): Promise<Achi[]> {
    return catalogueLoading.loadAchis(this);
  }

  /** The stakes, decks and challenges. */
  loadWith(): Promise<Pick<GameManager, 'stakes' | 'decks' | 'challenges'>> {
    return catalogueLoading.loadWith(this);
  }

  /** The glossary. */
  loadTerms(): Promise<Map<string, Term>> {
    return catalogueLoading.loadTerms(this);
  }

  /** The voucher chains: from the preference store unless `reset`, else from the assets (and stored). */
  loadVouchers(reset: boolean): Promise<Voucher[][]> {
    return catalogueLoading.loadVouchers(this, reset);
  }

  loadJokers(): Promise<Joker[]> {
    return catalogueLoading.loadJokers(this);
  }

  /** Attaches the live value providers and descriptions to the jokers by kind. */
  xJokers(jokers: readonly Joker[]): void {
    jokerValues.xJokers(this, jokers);
  }

  /** The player holding the joker: the PvP opponent when its row holds this object, else the run's player. */
  p(joker: Joker): Player {
    return jokerValues.p(this, joker);
  }

  /** The boss effect in force now; `none` outside boss stages, during a PvP series and past the last ante. */
  currentDebuff(): DebuffType {
    if (this.isDuel) return DebuffType.none;
    if (this.allLevels.length === 0 || this.currentLevel >= this.allLevels.length / 3) return DebuffType.none;
    // A save whose last ante is cut short leaves no level at this position: no boss, rather than a crash.
    const debuff = this.allLevels[this.currentLevel * 3 + this.currentStage]?.debuff ?? null;
    return debuff === null ? DebuffType.none : debuff.typeFor(this.player);
  }
}

let shared: GameManager | null = null;
registerReset(() => {
  shared = null;
});
