// Saving and loading: the save record filled from the managers and stored under "sync" with its side keys and
// the backup file, and read back into the managers at start-up and after a cloud restore.
import type { Clock, DocumentsFile, PreferenceStore } from '../../platform/ports';
import { BattleStatus, PlanetType, TutorialStep } from '../model/enums';
import type { Hand } from '../model/Hand';
import { decodeJson, encodeJson } from '../model/json';
import { PvpLevel } from '../model/PvpLevel';
import { SyncObject } from '../model/SyncObject';
import type { BattleManager } from '../rules/BattleManager';
import type { PvpBattleManager } from '../rules/PvpBattleManager';
import { later } from '../rules/battle/epoch';
import type { GameCenterManager } from '../services/GameCenterManager';
import type { GameManager } from '../run/GameManager';
import { applyChallengeBans } from '../run/newRun';
import { writeVoucherChains } from '../run/voucherPreference';

export const SYNC_KEY = 'sync';
export const TUTORIAL_KEY = 'kTutorialStep';
export const PVP_LEVELS_KEY = 'pvpLevels';
/** A stored record that did not read whole, kept as it was until a later record reads whole. */
export const UNREADABLE_KEY = 'syncUnreadable';
export const BACKUP_FILE = 'data.json';
/** The problem report's title for a save that could not be loaded (the server's reports are read in Chinese). */
export const LOAD_FAILED_BUG = '加载存档失败！';

/** The interface state that saving reads and loading writes. */
export interface SaveTable {
  tutorialStep: TutorialStep;
  rewardSelectedIndex: number;
  errorHand(): Hand;
  notifyListeners(): void;
}

/** What saving and loading work with. */
export interface SaveContext {
  game: GameManager;
  battle: BattleManager;
  pvp: PvpBattleManager;
  center: GameCenterManager;
  table: SaveTable;
  prefs: PreferenceStore;
  documents: DocumentsFile;
  clock: Clock;
  log(text: string): void;
  /** `GameCenterManager.push2Cloud`: uploads for a logged-in account, or sends a problem report. */
  upload(text: string, report?: { bug?: string; detail?: string }): Promise<void>;
  /** Tells the player once that the game could not be saved. */
  warnUnsaved(): void;
}

/** Thrown when the store refuses a write (full, or a private window). */
class StoreRefused extends Error {}

function store(ok: boolean, key: string): void {
  if (!ok) throw new StoreRefused(`the preference store refused "${key}"`);
}

/** A new record filled from the managers; piles become their cards' ids. */
export function fillRecord(c: SaveContext): SyncObject {
  const { game: gm, battle: b, pvp, center } = c;
  const r = new SyncObject();
  r.player = gm.player;
  r.currentDeckType = gm.currentDeckType;
  r.currentStakeType = gm.currentStakeType;
  r.currentChallengeType = gm.currentChallengeType;
  r.allLevels = gm.allLevels;
  r.isEndless = gm.isEndless;
  r.dailySeed = gm.dailySeed;
  r.currentLevel = gm.currentLevel;
  r.currentStage = gm.currentStage;
  r.showLevel = gm.showLevel;
  r.showPvpLevel = gm.showPvpLevel;
  r.showBattle = gm.showBattle;
  r.showPvpBattle = gm.showPvpBattle;
  r.showReward = gm.showReward;
  r.showPvpReward = gm.showPvpReward;
  r.showShop = gm.showShop;
  r.shopRollTimes = gm.shopRollTimes;
  r.showGameOver = gm.showGameOver;
  r.win = gm.win;
  r.showSelect = gm.showSelect;
  r.selectCards = gm.selectCards;
  r.selectHands = gm.selectHands;
  r.selectHandIds = gm.selectHandIds;
  r.selectLeft = gm.selectLeft;
  r.selectType = gm.selectType;
  r.shopCards = gm.shopCards;
  r.shopPacks = gm.shopPacks;
  r.shopVouchers = gm.shopVouchers;
  r.inviteCount = gm.inviteCount;
  r.gameUnlockJokerTypes = gm.gameUnlockJokerTypes;
  r.gameRevealJokerTypes = gm.gameRevealJokerTypes;
  r.gameWinJokerTypes = gm.gameWinJokerTypes;
  r.gameRevealPlanetTypes = gm.gameRevealPlanetTypes;
  r.gameRevealTarotTypes = gm.gameRevealTarotTypes;
  r.gameRevealSpectralTypes = gm.gameRevealSpectralTypes;
  r.gameRevealScpTypes = gm.gameRevealScpTypes;
  r.gameUnlockDeckMap = gm.gameUnlockDeckMap;
  r.gameUnlockChallengeMap = gm.gameUnlockChallengeMap;
  r.gameDlcMap = gm.gameDlcMap;
  r.gameRevealVoucherTypes = gm.gameRevealVoucherTypes;
  r.gameCompleteAchiTypes = gm.gameCompleteAchiTypes;
  r.gamePlayCount = gm.gamePlayCount;
  r.gamePlayHandCount = gm.gamePlayHandCount;
  r.gamePlayFaceCount = gm.gamePlayFaceCount;
  r.gameDiscardCount = gm.gameDiscardCount;
  r.gameSellCount = gm.gameSellCount;
  r.gameSellJokerCount = gm.gameSellJokerCount;
  r.gameMaxHP = gm.gameMaxHP;
  r.gameMaxScore = gm.gameMaxScore;
  r.gameWinStreak = gm.gameWinStreak;
  r.gameMaxWinStreak = gm.gameMaxWinStreak;
  r.gameWinCount = gm.gameWinCount;
  r.gameLoseCount = gm.gameLoseCount;
  r.enemyMaxHp = b.enemyMaxHp;
  r.enemyHp = b.enemyHp;
  r.forceSelectHand = b.forceSelectHand;
  const ids = (pile: readonly Hand[]) => pile.map((h) => h.id);
  r.handsInHold = ids(b.handsInHold);
  r.handsInDraw = ids(b.handsInDraw);
  r.handsInPlay = ids(b.handsInPlay);
  r.handsInPlayed = ids(b.handsInPlayed);
  r.handsInDiscard = ids(b.handsInDiscard);
  r.isPvpStarted = pvp.isPvpStarted;
  r.pvpHandsInHold = ids(pvp.handsInHold);
  r.pvpHandsInDraw = ids(pvp.handsInDraw);
  r.pvpHandsInPlay = ids(pvp.handsInPlay);
  r.pvpHandsInPlayed = ids(pvp.handsInPlayed);
  r.pvpHandsInDiscard = ids(pvp.handsInDiscard);
  r.pvpWin = pvp.pvpWin;
  r.pvpWinStreak = center.pvpWinStreak;
  r.pvpHeartLeft = center.pvpHeartLeft;
  r.pvpRank = center.pvpRank;
  r.status = b.status;
  r.roundPlayPlanetCounts = b.roundPlayPlanetCounts;
  r.levelPlayHandIds = b.levelPlayHandIds;
  r.levelBossRolled = b.levelBossRolled;
  r.runPlayPlanetCounts = b.runPlayPlanetCounts;
  r.runLastUsedConsumable = b.runLastUsedConsumable;
  r.runUsedTarots = b.runUsedTarots;
  r.runUsedPlanets = b.runUsedPlanets;
  r.runUsedSpectrals = b.runUsedSpectrals;
  r.runUsedScps = b.runUsedScps;
  r.runPlayCount = b.runPlayCount;
  r.runDiscardCount = b.runDiscardCount;
  r.runUnuseDiscardCount = b.runUnuseDiscardCount;
  r.runSkipCount = b.runSkipCount;
  r.roundJokerSold = b.roundJokerSold;
  r.runDiscardJokers = b.runDiscardJokers;
  r.runBuyCount = b.runBuyCount;
  r.runMaxHP = b.runMaxHP;
  r.runSingleStreak = b.runSingleStreak;
  r.runJokerSlotFulled = b.runJokerSlotFulled;
  return r;
}

/** Saves now: answers the record's text, or the empty text when saving failed (the last good record stays). */
export async function saveNow(c: SaveContext, toDisk: boolean): Promise<string> {
  const { center, prefs } = c;
  if (center.pvpLevels.length > 0) {
    try {
      store(prefs.setString(PVP_LEVELS_KEY, encodeJson(center.pvpLevels.map((l) => l.toJson()))), PVP_LEVELS_KEY);
    } catch (error) {
      return failed(c, error);
    }
  }
  const record = fillRecord(c);
  let text: string;
  try {
    text = encodeJson(record.toJson());
  } catch (error) {
    // A record that cannot be encoded stores nothing: the last good "sync" stays.
    return failed(c, error);
  }
  try {
    store(prefs.setString(SYNC_KEY, text), SYNC_KEY);
    store(prefs.setInt(TUTORIAL_KEY, TutorialStep.position(c.table.tutorialStep)), TUTORIAL_KEY);
    await writeVoucherChains(c.game);
    if (toDisk) await writeBackup(c, record, text);
  } catch (error) {
    return failed(c, error);
  }
  return text;
}

function failed(c: SaveContext, error: unknown): string {
  c.log(`Error saving SyncObject: ${error instanceof Error ? error.message : String(error)}`);
  if (error instanceof StoreRefused) c.warnUnsaved();
  return '';
}

/** Keeps in the backup file the record that knows the most revealed jokers, and uploads a fuller one. */
async function writeBackup(c: SaveContext, record: SyncObject, text: string): Promise<void> {
  const old = await c.documents.read(BACKUP_FILE);
  if (old === null) {
    await c.documents.write(BACKUP_FILE, text);
    void c.upload(text);
    return;
  }
  let known: number;
  try {
    const read = SyncObject.read(decodeJson(old));
    if (read.stop !== null) throw new Error(read.stop.message);
    known = read.record.gameRevealJokerTypes.size;
  } catch {
    // An unreadable backup is replaced, but not uploaded: nothing says the new one is fuller.
    await c.documents.write(BACKUP_FILE, text);
    return;
  }
  if (known < record.gameRevealJokerTypes.size) {
    await c.documents.write(BACKUP_FILE, text);
    void c.upload(text);
  }
}

/**
 * Joins the saves asked for within one turn of the event loop: one record is built after the current work, every caller gets its
 * text, and the backup file is written when any caller asked for it.
 */
export class SaveQueue {
  private pending: { toDisk: boolean; done: Promise<string> } | null = null;

  constructor(private readonly context: () => SaveContext) {}

  push(toDisk: boolean): Promise<string> {
    if (this.pending !== null) {
      this.pending.toDisk ||= toDisk;
      return this.pending.done;
    }
    const c = this.context();
    let settle: (text: string) => void = () => {};
    const pending = { toDisk, done: new Promise<string>((resolve) => (settle = resolve)) };
    this.pending = pending;
    // After the action that asked: its own changes are in, and the action's frame does not carry the save.
    c.clock.queueMicrotask(() => {
      this.pending = null;
      void saveNow(c, pending.toDisk).then(settle, (error: unknown) => settle(failed(c, error)));
    });
    return pending.done;
  }
}

/** Loads the stored record into the managers; answers whether one was applied. */
export async function loadSaved(c: SaveContext, alreadyLoaded: boolean, reset: boolean): Promise<boolean> {
  if (alreadyLoaded) return false;
  const text = reset ? null : c.prefs.getString(SYNC_KEY);
  const gm = c.game;
  if (text === null) {
    // The setters cut the current ante's stages (nothing to cut before any is dealt).
    if (gm.allLevels.length > 0) {
      const { currentLevel, currentStage } = gm;
      gm.currentLevel = currentLevel;
      gm.currentStage = currentStage;
    }
    return false;
  }
  try {
    const json = decodeJson(text);
    if (!(json instanceof Map)) throw new Error('the stored save is not a JSON object');
    const read = SyncObject.read(json, c.log);
    if (read.stop === null) {
      c.prefs.remove(UNREADABLE_KEY);
    } else {
      // Never lose a save: the original stays until a later record reads whole, and the server hears of it.
      if (c.prefs.getString(UNREADABLE_KEY) === null) c.prefs.setString(UNREADABLE_KEY, text);
      void c.upload(text, { bug: LOAD_FAILED_BUG, detail: `${read.stop.key}: ${read.stop.message}` });
    }
    apply(c, read.record);
  } catch (error) {
    const detail = error instanceof Error ? error.message : String(error);
    c.log(`Error loading SyncObject: ${detail}`);
    void c.upload(text, { bug: LOAD_FAILED_BUG, detail });
    return false;
  }
  return true;
}

function apply(c: SaveContext, r: SyncObject): void {
  const { game: gm, battle: b, pvp, center, table } = c;
  gm.player = r.player;
  gm.player.updateConsumed();
  gm.currentDeckType = r.currentDeckType;
  gm.currentStakeType = r.currentStakeType;
  gm.currentChallengeType = r.currentChallengeType;
  gm.allLevels = r.allLevels;
  gm.isEndless = r.isEndless;
  gm.dailySeed = r.dailySeed;
  gm.currentLevel = r.currentLevel;
  gm.currentStage = r.currentStage;
  gm.showLevel = r.showLevel;
  gm.showPvpLevel = r.showPvpLevel ?? false;
  gm.showBattle = r.showBattle;
  gm.showPvpBattle = r.showPvpBattle ?? false;
  gm.showReward = r.showReward;
  gm.showPvpReward = r.showPvpReward ?? false;
  gm.showShop = r.showShop;
  gm.shopRollTimes = r.shopRollTimes;
  gm.showGameOver = r.showGameOver;
  gm.win = r.win;
  gm.showSelect = r.showSelect;
  gm.selectCards = r.selectCards;
  gm.selectHands = r.selectHands;
  gm.selectHandIds = r.selectHandIds;
  gm.selectLeft = r.selectLeft;
  gm.selectType = r.selectType;
  table.rewardSelectedIndex = r.selectCards.length === 1 ? 0 : -1;
  gm.shopCards = r.shopCards;
  gm.shopPacks = r.shopPacks;
  gm.shopVouchers = r.shopVouchers;
  gm.inviteCount = r.inviteCount;
  gm.gameUnlockJokerTypes = r.gameUnlockJokerTypes;
  gm.gameRevealJokerTypes = r.gameRevealJokerTypes;
  gm.gameWinJokerTypes = r.gameWinJokerTypes;
  gm.gameRevealPlanetTypes = r.gameRevealPlanetTypes;
  gm.gameRevealTarotTypes = r.gameRevealTarotTypes;
  gm.gameRevealSpectralTypes = r.gameRevealSpectralTypes;
  gm.gameRevealScpTypes = r.gameRevealScpTypes;
  gm.gameUnlockDeckMap = r.gameUnlockDeckMap;
  gm.gameUnlockChallengeMap = r.gameUnlockChallengeMap;
  gm.gameDlcMap = r.gameDlcMap;
  gm.gameRevealVoucherTypes = r.gameRevealVoucherTypes;
  gm.gameCompleteAchiTypes = r.gameCompleteAchiTypes;
  gm.gamePlayCount = r.gamePlayCount;
  gm.gamePlayHandCount = r.gamePlayHandCount;
  gm.gamePlayFaceCount = r.gamePlayFaceCount;
  gm.gameDiscardCount = r.gameDiscardCount;
  gm.gameSellCount = r.gameSellCount;
  gm.gameSellJokerCount = r.gameSellJokerCount;
  gm.gameMaxHP = r.gameMaxHP;
  gm.gameMaxScore = r.gameMaxScore;
  gm.gameWinStreak = r.gameWinStreak;
  gm.gameMaxWinStreak = r.gameMaxWinStreak;
  gm.gameWinCount = r.gameWinCount;
  gm.gameLoseCount = r.gameLoseCount;
  // A reload makes whole pools: take out again what this run's challenge bans and what its stages drew.
  applyChallengeBans(gm);
  const drawnBosses = new Set(gm.allLevels.flatMap((l) => (l.debuff === null ? [] : [l.debuff.type])));
  gm.debuffs = gm.debuffs.filter((d) => !drawnBosses.has(d.type));

  b.enemyMaxHp = r.enemyMaxHp;
  b.enemyHp = r.enemyHp;
  const deck = gm.player.hands;
  const byId = (id: string) => deck.find((h) => h.id === id) ?? table.errorHand();
  // The forced card is one of the held cards: the deck's own, so the hand and the force agree.
  b.forceSelectHand =
    r.forceSelectHand === null ? null : (deck.find((h) => h.id === r.forceSelectHand!.id) ?? r.forceSelectHand);
  b.handsInHold = r.handsInHold.map(byId);
  b.handsInDraw = r.handsInDraw.map(byId);
  b.handsInPlay = r.handsInPlay.map(byId);
  b.handsInPlayed = r.handsInPlayed.map(byId);
  b.handsInDiscard = r.handsInDiscard.map(byId);
  b.roundPlayPlanetCounts = r.roundPlayPlanetCounts;
  b.levelPlayHandIds = r.levelPlayHandIds;
  b.levelBossRolled = r.levelBossRolled ?? false;
  b.runPlayPlanetCounts = r.runPlayPlanetCounts;
  b.runLastUsedConsumable = r.runLastUsedConsumable;
  b.runUsedTarots = r.runUsedTarots;
  b.runUsedPlanets = r.runUsedPlanets;
  b.runUsedSpectrals = r.runUsedSpectrals;
  b.runUsedScps = r.runUsedScps;
  b.runPlayCount = r.runPlayCount;
  b.runDiscardCount = r.runDiscardCount;
  b.runUnuseDiscardCount = r.runUnuseDiscardCount;
  b.runSkipCount = r.runSkipCount;
  b.roundJokerSold = r.roundJokerSold;
  b.runDiscardJokers = r.runDiscardJokers;
  b.runBuyCount = r.runBuyCount;
  b.runMaxHP = r.runMaxHP;
  b.runSingleStreak = r.runSingleStreak;
  b.runJokerSlotFulled = r.runJokerSlotFulled;
  pvp.pvpWin = r.pvpWin;
  center.pvpWinStreak = r.pvpWinStreak;
  center.pvpHeartLeft = r.pvpHeartLeft;
  center.pvpRank = r.pvpRank;
  b.events.length = 0;
  b.setPlanetType(PlanetType.none, gm.player);

  const duel = loadOpponents(c, r);
  resume(c, r.status, duel);
  table.notifyListeners();
}

/** Reads the stored opponents; answers whether a duel series is under way. */
function loadOpponents(c: SaveContext, r: SyncObject): boolean {
  const { game: gm, pvp, center } = c;
  const text = c.prefs.getString(PVP_LEVELS_KEY);
  if (text === null) return false;
  try {
    const list = decodeJson(text);
    if (!Array.isArray(list)) throw new Error('"pvpLevels" is not a list');
    center.pvpLevels = list.map((l) => PvpLevel.fromJson(l));
    if (center.pvpLevels.length === 0) {
      gm.reset();
      return false;
    }
    pvp.isPvpStarted = r.isPvpStarted;
    const deck = pvp.player2.hands;
    const byId = (id: string) => deck.find((h) => h.id === id) ?? c.table.errorHand();
    pvp.handsInHold = r.pvpHandsInHold.map(byId);
    pvp.handsInDraw = r.pvpHandsInDraw.map(byId);
    pvp.handsInPlay = r.pvpHandsInPlay.map(byId);
    pvp.handsInPlayed = r.pvpHandsInPlayed.map(byId);
    pvp.handsInDiscard = r.pvpHandsInDiscard.map(byId);
    return true;
  } catch (error) {
    c.log(`Error loading pvpLevels: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}

/** A battle saved between two timed steps goes on from where it was. */
function resume(c: SaveContext, status: BattleStatus, duel: boolean): void {
  const { battle: b, pvp, game: gm } = c;
  b.setStatus(status);
  switch (status) {
    case BattleStatus.played:
    case BattleStatus.loaded:
      b.status = BattleStatus.pend;
      b.handsInHold.push(...b.handsInPlay);
      b.handsInPlay = [];
      break;
    case BattleStatus.attack:
      later(100, () => {
        if (b.enemyHp > 0) {
          b.attackResult(false);
          return;
        }
        b.setStatus(BattleStatus.enemyDie);
        later(500, () => b.attackResult(true));
      });
      break;
    case BattleStatus.enemyDie:
      b.attackResult(true);
      break;
    case BattleStatus.hurt:
      // The hand was already lost before the save: go on from the lost hand without taking another.
      b.getHurt();
      break;
    case BattleStatus.hurted:
      b.setStatus(BattleStatus.pend);
      b.draw(true);
      break;
    case BattleStatus.playerDie:
      b.setStatus(BattleStatus.load);
      gm.setShowGameOver(true, false);
      break;
    case BattleStatus.done:
      if (duel) pvp.getHurt();
      else b.getHurt();
      break;
    case BattleStatus.pvpPlayed:
    case BattleStatus.pvpReady:
      pvp.handsInHold.push(...pvp.handsInPlay);
      pvp.handsInPlay = [];
      b.setStatus(BattleStatus.pvpPend);
      break;
    case BattleStatus.pvpAttack:
      // The strike was dealt before the save: go on from it, 100 ms on, without striking again.
      later(100, () => pvp.afterAttack());
      break;
    default:
      break;
  }
}
