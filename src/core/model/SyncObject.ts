/*
 * Turns the saved state of a game into one flat JSON map and back. Writing goes through `toJson`,
 * which stores enumeration members as positions and the chosen cards as ids. Reading starts from a
 * record with its construction defaults, which `readAll` fills key by key through a `RecordReader`
 * that remembers where it is. The first error ends the reading, so the order in `readAll` decides
 * what survives a damaged record. The player has to be read before the chosen cards, because they
 * are looked up in its deck.
 */
import type { Enumeration } from '../base/enumeration';
import { ReadError } from '../base/ReadError';
import {
  AchiType,
  BattleStatus,
  CardType,
  ChallengeType,
  DeckType,
  PlanetType,
  ScpType,
  SelectType,
  SpectralType,
  StakeType,
  TarotType,
  TutorialStep,
  VoucherType,
} from './enums';
import { GameCard } from './GameCard';
import { Hand } from './Hand';
import { real, type JsonMap, type JsonValue } from './json';
import { JsonFields } from './jsonFields';
import { Joker } from './Joker';
import { JokerType } from './jokerType';
import { Level } from './Level';
import { Planet } from './Planet';
import { Player } from './Player';
import { Scp } from './Scp';
import { Spectral } from './Spectral';
import { Tarot } from './Tarot';
import { Voucher } from './Voucher';

/**
 * The `Record` type makes the compiler ask for a reader when `CardType` gains a member.
 */
const READERS: Record<CardType, (json: JsonValue) => GameCard> = {
  hand: (json) => Hand.fromJson(json),
  joker: (json) => Joker.fromJson(json),
  planet: (json) => Planet.fromJson(json),
  tarot: (json) => Tarot.fromJson(json),
  spectral: (json) => Spectral.fromJson(json),
  voucher: (json) => Voucher.fromJson(json),
  pack: (json) => {
    // `GameCard.fromJson` reads the pack itself, then its contents are decoded through
    // `decodeCard`. A pack inside a pack goes down one more level this way, and each card gets the
    // class of its own kind.
    const pack = GameCard.fromJson(json);
    pack.cards = JsonFields.of(json, 'GameCard').optList('cards').map(decodeCard);
    return pack;
  },
  scp: (json) => Scp.fromJson(json),
};

/** A saved card of any kind, read by the reader its "cardType" names (0, a playing card, when missing). */
export function decodeCard(json: JsonValue): GameCard {
  const f = JsonFields.of(json, 'card');
  // Only a missing kind falls back to a playing card. A position outside the enumeration is an
  // error: a shop card with "cardType" 8 stops the reading at "shopCards".
  return READERS[f.optMember('cardType', CardType, CardType.hand)](json);
}

/**
 * Positions are what the save holds, so the order of an enumeration's members is part of the
 * format. Moving a member would give the numbers in existing saves another meaning.
 */
const positions = <M extends string>(e: Enumeration<M>, members: Iterable<M>): number[] =>
  [...members].map((m) => e.position(m));
const ids = (cards: readonly { id: string }[]): string[] => cards.map((c) => c.id);
/**
 * JSON object keys are texts, so the position is written in decimal: a count of 4 for the member
 * at position 2 becomes "2": 4. `RecordReader.keyed` turns the text back into the member.
 */
function countMap<M extends string>(e: Enumeration<M>, map: ReadonlyMap<M, number>): JsonMap {
  return new Map([...map].map(([k, v]) => [String(e.position(k)), v]));
}
/**
 * Here the values are positions as well: a member at position 3 mapped to one at position 1
 * becomes "3": 1.
 */
function memberMap<K extends string, V extends string>(
  ke: Enumeration<K>,
  ve: Enumeration<V>,
  map: ReadonlyMap<K, V>,
): JsonMap {
  return new Map([...map].map(([k, v]) => [String(ke.position(k)), ve.position(v)]));
}

/** Where reading of a record stopped: the key that failed and why, or null when the record read whole. */
export interface SyncReadStop {
  /**
   * The last key handed to `RecordReader.at`. When the input is refused as a whole, this is
   * "player", the first key asked for.
   */
  key: string;
  message: string;
}

/**
 * The save record: everything that survives a restart, as one flat object whose JSON form is what the "sync"
 * preference, the backup file and the cloud save hold. It only converts; the state holder fills and applies it.
 */
export class SyncObject {
  // Run setup.
  player = new Player();
  /**
   * The values set in these fields remain for keys that reading did not reach. `readAll` has its
   * own fallbacks for keys that are absent, and the two can differ: the stake is white here but
   * `none` when its key is missing.
   */
  currentDeckType: DeckType = DeckType.red_deck;
  currentStakeType: StakeType = StakeType.white_stake;
  currentChallengeType: ChallengeType = ChallengeType.none;
  allLevels: Level[] = [];
  isEndless = false;
  dailySeed = 0;
  currentLevel = 0;
  currentStage = 0;
  // Screens, pending selection and shop.
  showLevel = false;
  /**
   * Null in a new record and written as null. `readAll` turns a missing key into false, so after a
   * whole reading this is true or false.
   */
  showPvpLevel: boolean | null = null;
  showBattle = false;
  showPvpBattle: boolean | null = null;
  showReward = false;
  showPvpReward: boolean | null = null;
  showShop = false;
  shopRollTimes = 0;
  showGameOver = false;
  win = false;
  showSelect = false;
  selectCards: GameCard[] = [];
  /** The chosen target cards; written as their ids under "selectHandIds". */
  selectHands: Hand[] = [];
  /** The ids read from "selectHandIds" (not written: saving writes the ids of `selectHands`). */
  selectHandIds: string[] = [];
  selectLeft = 0;
  selectType: SelectType = SelectType.use1in3;
  shopCards: GameCard[] = [];
  shopPacks: GameCard[] = [];
  shopVouchers: Voucher[] = [];
  inviteCount = 0;
  // Collection records.
  gameUnlockJokerTypes = new Set<JokerType>();
  gameRevealJokerTypes = new Set<JokerType>();
  gameWinJokerTypes = new Set<JokerType>();
  gameRevealPlanetTypes = new Set<PlanetType>();
  gameRevealTarotTypes = new Set<TarotType>();
  gameRevealSpectralTypes = new Set<SpectralType>();
  gameRevealScpTypes = new Set<ScpType>();
  /**
   * Empty in a new record, but not after a whole reading: `readAll` puts an entry for the red deck
   * into an empty map.
   */
  gameUnlockDeckMap = new Map<DeckType, StakeType>();
  gameUnlockChallengeMap = new Map<ChallengeType, StakeType>();
  /**
   * Keyed by plain names rather than enumeration members, so the keys are written and read as they
   * stand.
   */
  gameDlcMap = new Map<string, number>();
  gameRevealVoucherTypes = new Set<VoucherType>();
  gameCompleteAchiTypes = new Set<AchiType>();
  // Lifetime statistics.
  gamePlayCount = 0;
  gamePlayHandCount = 0;
  gamePlayFaceCount = 0;
  gameDiscardCount = 0;
  gameSellCount = 0;
  gameSellJokerCount = 0;
  gameMaxHP = 0;
  gameMaxScore = 0;
  gameWinStreak = 0;
  gameMaxWinStreak = 0;
  gameWinCount = 0;
  gameLoseCount = 0;
  // Battle and PvP duel; piles are card ids.
  enemyMaxHp = 1;
  enemyHp = 0;
  forceSelectHand: Hand | null = null;
  handsInHold: string[] = [];
  handsInDraw: string[] = [];
  handsInPlay: string[] = [];
  handsInPlayed: string[] = [];
  handsInDiscard: string[] = [];
  isPvpStarted = false;
  pvpHandsInHold: string[] = [];
  pvpHandsInDraw: string[] = [];
  pvpHandsInPlay: string[] = [];
  pvpHandsInPlayed: string[] = [];
  pvpHandsInDiscard: string[] = [];
  pvpWin = false;
  pvpWinStreak = 0;
  pvpHeartLeft = 0;
  pvpRank = 0;
  // Round and run counters.
  status: BattleStatus = BattleStatus.pend;
  roundPlayPlanetCounts = new Map<PlanetType, number>();
  levelPlayHandIds: string[] = [];
  /**
   * Has three states. Unlike the PvP screen flags above, a missing key stays null on reading, so
   * "not set" and false remain apart.
   */
  levelBossRolled: boolean | null = null;
  runPlayPlanetCounts = new Map<PlanetType, number>();
  runLastUsedConsumable: GameCard | null = null;
  /**
   * Lists rather than sets, so the order and any repeats survive saving.
   */
  runUsedTarots: TarotType[] = [];
  runUsedPlanets: PlanetType[] = [];
  runUsedSpectrals: SpectralType[] = [];
  runUsedScps: ScpType[] = [];
  runPlayCount = 0;
  runDiscardCount = 0;
  runUnuseDiscardCount = 0;
  runSkipCount = 0;
  roundJokerSold = false;
  runDiscardJokers: JokerType[] = [];
  runBuyCount = 0;
  runMaxHP = 0;
  runSingleStreak = 0;
  runJokerSlotFulled = false;
  // Interface state: written with these defaults, read and checked, never applied.
  jokerArrangeTipShowed = false;
  tutorialStep: TutorialStep = TutorialStep.pending;
  showHomePopup = false;
  showCollectPopup = false;
  showDlcPopup = false;
  showWidgetTutorialPopup = false;
  showCardCollectPage = false;
  showCardCollectPageType: CardType = CardType.joker;
  showDeckCollectPage = false;
  showAvoid = false;
  showSetting = false;
  isPlayer2Page = false;
  showDeck = false;
  showPlanetLevels = false;
  showSeason = false;
  handStackPage = 0;
  handSelectedIndices = new Set<number>();
  handNewDrawIndices = new Set<number>();
  rewardSelectedIndex = -1;
  rewardTitle = '';
  deckIndex = 0;
  stakeIndex = 0;

  /** The record's JSON object, keys in their fixed order. */
  toJson(): JsonMap {
    // The id piles and `levelPlayHandIds` go into this map as the record's own arrays, not as
    // copies. Encode the map before changing those lists, or the change shows up in the saved
    // text. The chosen cards are written only as ids, so a chosen card that is not in the player's
    // deck cannot be found again on reading.
    return new Map<string, JsonValue>([
      ['player', this.player.toJson()],
      ['currentDeckType', DeckType.position(this.currentDeckType)],
      ['currentStakeType', StakeType.position(this.currentStakeType)],
      ['currentChallengeType', ChallengeType.position(this.currentChallengeType)],
      ['allLevels', this.allLevels.map((l) => l.toJson())],
      ['isEndless', this.isEndless],
      ['dailySeed', this.dailySeed],
      ['currentLevel', this.currentLevel],
      ['currentStage', this.currentStage],
      ['showLevel', this.showLevel],
      ['showPvpLevel', this.showPvpLevel],
      ['showBattle', this.showBattle],
      ['showPvpBattle', this.showPvpBattle],
      ['showReward', this.showReward],
      ['showPvpReward', this.showPvpReward],
      ['showShop', this.showShop],
      ['shopRollTimes', this.shopRollTimes],
      ['showGameOver', this.showGameOver],
      ['win', this.win],
      ['showSelect', this.showSelect],
      ['selectCards', this.selectCards.map((c) => c.toJson())],
      ['selectHandIds', ids(this.selectHands)],
      ['selectLeft', this.selectLeft],
      ['selectType', SelectType.position(this.selectType)],
      ['shopCards', this.shopCards.map((c) => c.toJson())],
      ['shopPacks', this.shopPacks.map((c) => c.toJson())],
      ['shopVouchers', this.shopVouchers.map((c) => c.toJson())],
      ['inviteCount', this.inviteCount],
      ['gameUnlockJokerTypes', positions(JokerType, this.gameUnlockJokerTypes)],
      ['gameRevealJokerTypes', positions(JokerType, this.gameRevealJokerTypes)],
      ['gameWinJokerTypes', positions(JokerType, this.gameWinJokerTypes)],
      ['gameRevealPlanetTypes', positions(PlanetType, this.gameRevealPlanetTypes)],
      ['gameRevealTarotTypes', positions(TarotType, this.gameRevealTarotTypes)],
      ['gameRevealSpectralTypes', positions(SpectralType, this.gameRevealSpectralTypes)],
      ['gameRevealScpTypes', positions(ScpType, this.gameRevealScpTypes)],
      ['gameUnlockDeckMap', memberMap(DeckType, StakeType, this.gameUnlockDeckMap)],
      ['gameUnlockChallengeMap', memberMap(ChallengeType, StakeType, this.gameUnlockChallengeMap)],
      ['gameDlcMap', new Map<string, JsonValue>(this.gameDlcMap)],
      ['gameRevealVoucherTypes', positions(VoucherType, this.gameRevealVoucherTypes)],
      ['gameCompleteAchiTypes', positions(AchiType, this.gameCompleteAchiTypes)],
      ['gamePlayCount', this.gamePlayCount],
      ['gamePlayHandCount', this.gamePlayHandCount],
      ['gamePlayFaceCount', this.gamePlayFaceCount],
      ['gameDiscardCount', this.gameDiscardCount],
      ['gameSellCount', this.gameSellCount],
      ['gameSellJokerCount', this.gameSellJokerCount],
      ['gameMaxHP', real(this.gameMaxHP)],
      ['gameMaxScore', real(this.gameMaxScore)],
      ['gameWinStreak', this.gameWinStreak],
      ['gameMaxWinStreak', this.gameMaxWinStreak],
      ['gameWinCount', this.gameWinCount],
      ['gameLoseCount', this.gameLoseCount],
      ['enemyMaxHp', real(this.enemyMaxHp)],
      ['enemyHp', real(this.enemyHp)],
      ['forceSelectHand', this.forceSelectHand === null ? null : this.forceSelectHand.toJson()],
      ['handsInHold', this.handsInHold],
      ['handsInDraw', this.handsInDraw],
      ['handsInPlay', this.handsInPlay],
      ['handsInPlayed', this.handsInPlayed],
      ['handsInDiscard', this.handsInDiscard],
      ['isPvpStarted', this.isPvpStarted],
      ['pvpHandsInHold', this.pvpHandsInHold],
      ['pvpHandsInDraw', this.pvpHandsInDraw],
      ['pvpHandsInPlay', this.pvpHandsInPlay],
      ['pvpHandsInPlayed', this.pvpHandsInPlayed],
      ['pvpHandsInDiscard', this.pvpHandsInDiscard],
      ['pvpWin', this.pvpWin],
      ['pvpWinStreak', this.pvpWinStreak],
      ['pvpHeartLeft', this.pvpHeartLeft],
      ['pvpRank', this.pvpRank],
      ['status', BattleStatus.position(this.status)],
      ['roundPlayPlanetCounts', countMap(PlanetType, this.roundPlayPlanetCounts)],
      ['levelPlayHandIds', this.levelPlayHandIds],
      ['levelBossRolled', this.levelBossRolled],
      ['runPlayPlanetCounts', countMap(PlanetType, this.runPlayPlanetCounts)],
      ['runLastUsedConsumable', this.runLastUsedConsumable === null ? null : this.runLastUsedConsumable.toJson()],
      ['runUsedTarots', positions(TarotType, this.runUsedTarots)],
      ['runUsedPlanets', positions(PlanetType, this.runUsedPlanets)],
      ['runUsedSpectrals', positions(SpectralType, this.runUsedSpectrals)],
      ['runUsedScps', positions(ScpType, this.runUsedScps)],
      ['runPlayCount', this.runPlayCount],
      ['runDiscardCount', this.runDiscardCount],
      ['runUnuseDiscardCount', this.runUnuseDiscardCount],
      ['runSkipCount', this.runSkipCount],
      ['roundJokerSold', this.roundJokerSold],
      ['runDiscardJokers', positions(JokerType, this.runDiscardJokers)],
      ['runBuyCount', this.runBuyCount],
      ['runMaxHP', real(this.runMaxHP)],
      ['runSingleStreak', this.runSingleStreak],
      ['runJokerSlotFulled', this.runJokerSlotFulled],
      ['jokerArrangeTipShowed', this.jokerArrangeTipShowed],
      ['tutorialStep', TutorialStep.position(this.tutorialStep)],
      ['showHomePopup', this.showHomePopup],
      ['showCollectPopup', this.showCollectPopup],
      ['showDlcPopup', this.showDlcPopup],
      ['showWidgetTutorialPopup', this.showWidgetTutorialPopup],
      ['showCardCollectPage', this.showCardCollectPage],
      ['showCardCollectPageType', CardType.position(this.showCardCollectPageType)],
      ['showDeckCollectPage', this.showDeckCollectPage],
      ['showAvoid', this.showAvoid],
      ['showSetting', this.showSetting],
      ['isPlayer2Page', this.isPlayer2Page],
      ['showDeck', this.showDeck],
      ['showPlanetLevels', this.showPlanetLevels],
      ['showSeason', this.showSeason],
      ['handStackPage', this.handStackPage],
      ['handSelectedIndices', [...this.handSelectedIndices]],
      ['handNewDrawIndices', [...this.handNewDrawIndices]],
      ['rewardSelectedIndex', this.rewardSelectedIndex],
      ['rewardTitle', this.rewardTitle],
      ['deckIndex', this.deckIndex],
      ['stakeIndex', this.stakeIndex],
    ]);
  }

  /**
   * A record from a decoded JSON object. Never fails: at the first reading error it logs, stops, and answers the
   * record as far as it was read (later keys keep the construction defaults).
   */
  static fromJson(json: JsonValue, log: (line: string) => void = () => {}): SyncObject {
    // Drops the information about an early stop. A caller that must tell a whole record from a
    // partial one needs `read`.
    return SyncObject.read(json, log).record;
  }

  /** `fromJson` that also tells where reading stopped (null when the record read whole). */
  static read(
    json: JsonValue,
    log: (line: string) => void = () => {},
  ): { record: SyncObject; stop: SyncReadStop | null } {
    // Created outside the `try` so that the `catch` branch can still return it. `readAll` assigns
    // straight into it: with "dailySeed" 1.5, the player and the deck read before it stay, and
    // `currentLevel`, which comes after, keeps its 0.
    const record = new SyncObject();
    const reader = new RecordReader(json);
    try {
      readAll(record, reader);
      return { record, stop: null };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      log(`Error parsing SyncObject: ${message}`);
      // The reader still holds the key it was at when the error was thrown, so the message does
      // not have to be parsed to find it.
      return { record, stop: { key: reader.key, message } };
    }
  }
}

/** Typed reading of the record's keys that remembers the key being read. */
class RecordReader {
  key = '';
  private fields: JsonFields | null = null;

  constructor(private readonly json: JsonValue) {}

  /**
   * Opens the JSON object on first use and keeps it. The constructor therefore cannot fail on an
   * input that is not an object; the error comes up inside the `try` of `SyncObject.read`, after
   * `at` has noted a key.
   */
  get f(): JsonFields {
    this.fields ??= JsonFields.of(this.json, 'SyncObject');
    return this.fields;
  }

  at(key: string): JsonFields {
    // Must be set before the fields are touched, so that an error in opening the object or reading
    // the value is put down to this key. A read that skips `at` would be reported under the
    // previous key.
    this.key = key;
    return this.f;
  }

  int(key: string, fallback = 0): number {
    return this.at(key).optInt(key, fallback);
  }
  num(key: string, fallback: number): number {
    return this.at(key).optNum(key, fallback);
  }
  bool(key: string): boolean {
    return this.at(key).optBool(key, false);
  }
  boolOrNull(key: string): boolean | null {
    const f = this.at(key);
    // Absence is tested first, because falling back to false would hide that the value was not
    // there.
    return f.has(key) ? f.bool(key) : null;
  }
  member<M extends string>(key: string, e: Enumeration<M>, fallback: M): M {
    return this.at(key).optMember(key, e, fallback);
  }
  /** A list's elements, each read as one key of a one-key object (so errors name the list and the index). */
  private each<T>(key: string, read: (f: JsonFields, index: string) => T): T[] {
    // The third element of a list, for example, is wrapped as an object with the single key "2"
    // and read under that key. This lets the list methods below reuse the checks `JsonFields` has
    // for object values.
    return this.at(key)
      .optList(key)
      .map((value, i) => read(new JsonFields(new Map([[String(i), value]]), `"${key}"`), String(i)));
  }
  members<M extends string>(key: string, e: Enumeration<M>): M[] {
    // Order and duplicates are kept; callers that want distinct members wrap the result in a
    // `Set`.
    return this.each(key, (f, i) => f.member(i, e));
  }
  ints(key: string): number[] {
    return this.each(key, (f, i) => f.int(i));
  }
  texts(key: string): string[] {
    return this.each(key, (f, i) => f.str(i));
  }
  cards(key: string): GameCard[] {
    // An error in one element fails the whole list. The record's field is assigned only after all
    // cards are decoded, so it keeps its default instead of the cards before the bad one.
    return this.at(key).optList(key).map(decodeCard);
  }
  /** An object whose keys are enumeration positions as decimal texts. */
  keyed<K extends string, V>(key: string, e: Enumeration<K>, value: (f: JsonFields, k: string) => V): Map<K, V> {
    const f = this.at(key);
    const out = new Map<K, V>();
    // An absent object gives an empty map, not an error.
    if (!f.has(key)) return out;
    const obj = new JsonFields(f.obj(key), `"${key}"`);
    for (const k of obj.map.keys()) {
      // Without this check `Number` would turn a text such as "red" into NaN and an empty key into
      // 0. A minus sign passes here, and the lookup below decides what to do with such a position.
      if (!/^-?\d+$/.test(k)) throw new ReadError(`"${key}": the key "${k}" is not a number`);
      let member: K;
      try {
        member = e.at(Number(k));
      } catch (error) {
        // Rethrown with the name of the map in front, since the lookup knows only the position and
        // not which key of the record it came from.
        throw new ReadError(`"${key}": ${(error as Error).message}`);
      }
      // Keys that differ as texts but are equal as numbers, such as "1" and "01", meet in one
      // entry, and the later one wins.
      out.set(member, value(obj, k));
    }
    return out;
  }
}

/**
 * The sequence here differs in places from that of `toJson`; "selectCards", for instance, is
 * written before the chosen hands but read after them. Values are found by name, so this changes
 * no result for a whole record. It matters only when a key fails: the fields above it are filled
 * and those below it are not. Moving a line changes what a damaged record keeps.
 */
function readAll(r: SyncObject, k: RecordReader): void {
  const f = k.at('player');
  // This key has no fallback. A record without it stops here with all construction defaults.
  if (!f.has('player')) throw new ReadError('SyncObject: "player" is missing');
  // `Player.fromJson` catches its own errors, so damage inside the player does not stop the
  // record. The player may then come back partly read, even with an empty deck, while the rest is
  // read as usual.
  r.player = Player.fromJson(f.obj('player'));
  r.currentDeckType = k.member('currentDeckType', DeckType, DeckType.none_deck);
  r.currentStakeType = k.member('currentStakeType', StakeType, StakeType.none);
  r.currentChallengeType = k.member('currentChallengeType', ChallengeType, ChallengeType.none);
  // A challenge run is saved with no deck; a deck run without a deck plays the red one.
  if (r.currentDeckType === DeckType.none_deck && r.currentChallengeType === ChallengeType.none) {
    // Needs both keys read first. Position 15, `none_deck`, stays when the challenge is 3, but
    // turns into the red deck when there is no challenge.
    r.currentDeckType = DeckType.red_deck;
  }
  r.allLevels = k
    .at('allLevels')
    .optList('allLevels')
    .map((l) => Level.fromJson(l));
  r.isEndless = k.bool('isEndless');
  r.dailySeed = k.int('dailySeed');
  r.currentLevel = k.int('currentLevel');
  r.currentStage = k.int('currentStage');
  r.showLevel = k.bool('showLevel');
  r.showPvpLevel = k.bool('showPvpLevel');
  r.showBattle = k.bool('showBattle');
  r.showPvpBattle = k.bool('showPvpBattle');
  r.showReward = k.bool('showReward');
  r.showPvpReward = k.bool('showPvpReward');
  r.showShop = k.bool('showShop');
  r.shopRollTimes = k.int('shopRollTimes');
  r.showGameOver = k.bool('showGameOver');
  r.win = k.bool('win');
  r.showSelect = k.bool('showSelect');
  // These ids need the player's deck, which was filled above.
  r.selectHandIds = k.texts('selectHandIds');
  if (r.selectHandIds.length > 0) {
    const wanted = new Set(r.selectHandIds);
    // Filtering the deck yields its own card objects, so a change to a chosen card is a change to
    // the deck's card. The result follows deck order, a repeated id selects a card once, and an id
    // without a card is ignored.
    r.selectHands = r.player.hands.filter((h) => wanted.has(h.id));
  } else {
    // Older saves kept the chosen cards themselves.
    r.selectHands = k
      .at('selectHands')
      .optList('selectHands')
      .map((h) => Hand.fromJson(h));
  }
  r.selectLeft = k.int('selectLeft');
  // The absent value `use1in1` differs from the `use1in3` a new record starts with.
  r.selectType = k.member('selectType', SelectType, SelectType.use1in1);
  r.selectCards = k.cards('selectCards');
  r.shopCards = k.cards('shopCards');
  r.shopPacks = k.cards('shopPacks');
  r.shopVouchers = k
    .at('shopVouchers')
    .optList('shopVouchers')
    .map((v) => Voucher.fromJson(v));
  r.inviteCount = k.int('inviteCount');
  // A position listed twice counts once, since the list is put into a set.
  r.gameUnlockJokerTypes = new Set(k.members('gameUnlockJokerTypes', JokerType));
  r.gameRevealJokerTypes = new Set(k.members('gameRevealJokerTypes', JokerType));
  r.gameWinJokerTypes = new Set(k.members('gameWinJokerTypes', JokerType));
  r.gameRevealPlanetTypes = new Set(k.members('gameRevealPlanetTypes', PlanetType));
  r.gameRevealTarotTypes = new Set(k.members('gameRevealTarotTypes', TarotType));
  r.gameRevealSpectralTypes = new Set(k.members('gameRevealSpectralTypes', SpectralType));
  r.gameRevealScpTypes = new Set(k.members('gameRevealScpTypes', ScpType));
  r.gameUnlockDeckMap = k.keyed('gameUnlockDeckMap', DeckType, (o, key) => o.member(key, StakeType));
  // Covers both an absent and an empty map, so a record read past this point has at least one
  // deck. If the map itself is damaged, the error leaves the method before this line and the map
  // stays empty.
  if (r.gameUnlockDeckMap.size === 0) r.gameUnlockDeckMap.set(DeckType.red_deck, StakeType.white_stake);
  // No entry is added here when the map is empty, unlike for decks.
  r.gameUnlockChallengeMap = k.keyed('gameUnlockChallengeMap', ChallengeType, (o, key) => o.member(key, StakeType));
  const dlc = k.at('gameDlcMap');
  if (dlc.has('gameDlcMap')) {
    const obj = new JsonFields(dlc.obj('gameDlcMap'), '"gameDlcMap"');
    // The names are not checked against an enumeration, but each value must be an integer. One bad
    // value leaves the whole map at its empty default.
    r.gameDlcMap = new Map([...obj.map.keys()].map((name) => [name, obj.int(name)]));
  }
  r.gameRevealVoucherTypes = new Set(k.members('gameRevealVoucherTypes', VoucherType));
  r.gameCompleteAchiTypes = new Set(k.members('gameCompleteAchiTypes', AchiType));
  r.gamePlayCount = k.int('gamePlayCount');
  r.gamePlayHandCount = k.int('gamePlayHandCount');
  r.gamePlayFaceCount = k.int('gamePlayFaceCount');
  r.gameDiscardCount = k.int('gameDiscardCount');
  r.gameSellCount = k.int('gameSellCount');
  r.gameSellJokerCount = k.int('gameSellJokerCount');
  r.gameMaxHP = k.num('gameMaxHP', 0);
  // Read more strictly than the other real numbers: a best score written as 5 stops the reading,
  // while 5.0 passes. `toJson` writes it through `real`, which keeps the ".0" on whole values.
  r.gameMaxScore = k.at('gameMaxScore').optReal('gameMaxScore', 0);
  r.gameWinStreak = k.int('gameWinStreak');
  r.gameMaxWinStreak = k.int('gameMaxWinStreak');
  r.gameWinCount = k.int('gameWinCount');
  r.gameLoseCount = k.int('gameLoseCount');
  // The absent value is 1 and not 0, the same as in a new record.
  r.enemyMaxHp = k.num('enemyMaxHp', 1);
  r.enemyHp = k.num('enemyHp', 0);
  const force = k.at('forceSelectHand');
  // Read as a card of its own from its full JSON, not looked up in the deck, so it is a separate
  // object even when the deck holds a card with the same id.
  r.forceSelectHand = force.has('forceSelectHand') ? Hand.fromJson(force.obj('forceSelectHand')) : null;
  r.handsInHold = k.texts('handsInHold');
  r.handsInDraw = k.texts('handsInDraw');
  r.handsInPlay = k.texts('handsInPlay');
  r.handsInPlayed = k.texts('handsInPlayed');
  r.handsInDiscard = k.texts('handsInDiscard');
  r.isPvpStarted = k.bool('isPvpStarted');
  r.pvpHandsInHold = k.texts('pvpHandsInHold');
  r.pvpHandsInDraw = k.texts('pvpHandsInDraw');
  r.pvpHandsInPlay = k.texts('pvpHandsInPlay');
  r.pvpHandsInPlayed = k.texts('pvpHandsInPlayed');
  r.pvpHandsInDiscard = k.texts('pvpHandsInDiscard');
  r.status = k.member('status', BattleStatus, BattleStatus.pend);
  // The keys are hand-kind positions and the values plain counts; an absent object gives an empty
  // map.
  r.roundPlayPlanetCounts = k.keyed('roundPlayPlanetCounts', PlanetType, (o, key) => o.int(key));
  r.levelPlayHandIds = k.texts('levelPlayHandIds');
  r.levelBossRolled = k.boolOrNull('levelBossRolled');
  r.runPlayPlanetCounts = k.keyed('runPlayPlanetCounts', PlanetType, (o, key) => o.int(key));
  const last = k.at('runLastUsedConsumable');
  // The kind of this card is not fixed, so `decodeCard` picks the class from its "cardType".
  r.runLastUsedConsumable = last.has('runLastUsedConsumable') ? decodeCard(last.obj('runLastUsedConsumable')) : null;
  r.runUsedTarots = k.members('runUsedTarots', TarotType);
  r.runUsedPlanets = k.members('runUsedPlanets', PlanetType);
  r.runUsedSpectrals = k.members('runUsedSpectrals', SpectralType);
  r.runUsedScps = k.members('runUsedScps', ScpType);
  r.runPlayCount = k.int('runPlayCount');
  r.runDiscardCount = k.int('runDiscardCount');
  r.runUnuseDiscardCount = k.int('runUnuseDiscardCount');
  r.runSkipCount = k.int('runSkipCount');
  r.roundJokerSold = k.bool('roundJokerSold');
  r.runDiscardJokers = k.members('runDiscardJokers', JokerType);
  r.runBuyCount = k.int('runBuyCount');
  r.runMaxHP = k.num('runMaxHP', 0);
  r.runSingleStreak = k.int('runSingleStreak');
  r.runJokerSlotFulled = k.bool('runJokerSlotFulled');
  // The duel's outcome and standing come after the counters.
  r.pvpWin = k.bool('pvpWin');
  r.pvpWinStreak = k.int('pvpWinStreak');
  r.pvpHeartLeft = k.int('pvpHeartLeft');
  r.pvpRank = k.int('pvpRank');
  // The keys from here to the end are interface state. An error in one of them still reports a
  // stop, but the run, the statistics and the duel above are already filled.
  r.jokerArrangeTipShowed = k.bool('jokerArrangeTipShowed');
  r.tutorialStep = k.member('tutorialStep', TutorialStep, TutorialStep.pending);
  r.showHomePopup = k.bool('showHomePopup');
  r.showCollectPopup = k.bool('showCollectPopup');
  r.showDlcPopup = k.bool('showDlcPopup');
  r.showWidgetTutorialPopup = k.bool('showWidgetTutorialPopup');
  r.showCardCollectPage = k.bool('showCardCollectPage');
  r.showCardCollectPageType = k.member('showCardCollectPageType', CardType, CardType.joker);
  r.showDeckCollectPage = k.bool('showDeckCollectPage');
  r.showAvoid = k.bool('showAvoid');
  r.showSetting = k.bool('showSetting');
  r.isPlayer2Page = k.bool('isPlayer2Page');
  r.showDeck = k.bool('showDeck');
  r.showPlanetLevels = k.bool('showPlanetLevels');
  r.showSeason = k.bool('showSeason');
  r.handStackPage = k.int('handStackPage');
  r.handSelectedIndices = new Set(k.ints('handSelectedIndices'));
  r.handNewDrawIndices = new Set(k.ints('handNewDrawIndices'));
  // The fallback is -1, because the usual 0 would read as the first index.
  r.rewardSelectedIndex = k.int('rewardSelectedIndex', -1);
  r.rewardTitle = k.at('rewardTitle').optStr('rewardTitle', '');
  r.deckIndex = k.int('deckIndex');
  r.stakeIndex = k.int('stakeIndex');
}
