// The catalogues come from the JSON files shipped under assets/, the 52-card template deck and the planet
// cards are built here, and the voucher chains still on offer live in the preference store between runs.
// A file that cannot be read leaves its catalogue as it was; an entry that cannot be read ends that file
// with the entries before it kept, so one bad asset never stops the game from starting.
import { ReadError } from '../base/ReadError';
import { platform, type PreferenceStore } from '../../platform/ports';
import { Buff } from '../model/Buff';
import { Debuff } from '../model/Debuff';
import {
  AchiType,
  BuffType,
  CardType,
  ChallengeType,
  DebuffType,
  DeckType,
  HandSuit,
  PlanetType,
  ScpType,
  SpectralType,
  StakeType,
  TarotType,
  TutorialStep,
  VoucherType,
} from '../model/enums';
import type { GameCard } from '../model/GameCard';
import { Hand } from '../model/Hand';
import { Joker } from '../model/Joker';
import { JokerQuality, JokerType } from '../model/jokerType';
import { decodeJson, encodeJson, type JsonValue } from '../model/json';
import { JsonFields, asJsonMap, jsonTypeName } from '../model/jsonFields';
import { Planet } from '../model/Planet';
import { Scp } from '../model/Scp';
import { Achi, Challenge, Deck, Stake } from '../model/setupRecords';
import { Spectral } from '../model/Spectral';
import { Tarot } from '../model/Tarot';
import { Term } from '../model/Term';
import { Voucher } from '../model/Voucher';
import { GameCenterManager } from '../services/GameCenterManager';
import { tr } from '../services/i18n';
import type { GameManager } from './GameManager';
import { VOUCHERS_KEY, voucherLoadTurn } from './voucherPreference';
import type { TableState } from '../model/round';

export { VOUCHERS_KEY };
/** Preference key of the tutorial step's position. */
export const TUTORIAL_STEP_KEY = 'kTutorialStep';

const TAROT_COST = 3;
const PLANET_COST = 3;
const SPECTRAL_COST = 4;
const SCP_COST = 4;
const VOUCHER_COST = 10;

const templateSuits: readonly HandSuit[] = [HandSuit.spade, HandSuit.heart, HandSuit.club, HandSuit.diamond];

// The load in flight and a reset reload waiting for it, per manager (tests make new managers).
const running = new WeakMap<GameManager, Promise<void>>();
const queuedResets = new WeakMap<GameManager, Promise<void>>();

/**
 * Loads the catalogues (when not loaded yet), the settings and the saved game, then raises `isLoaded`.
 * A call while a load runs returns at once, except a reset's, which reloads once that load is over.
 */
export function loadData(
  gm: GameManager,
  sync: TableState,
  { reset = false }: { reset?: boolean } = {},
): Promise<void> {
  if (!gm.isLoading) return start(gm, sync, reset);
  // The end of a run must refill the pools: dropping its reload would start the next run with what the
  // last one used up.
  if (!reset) return Promise.resolve();
  let queued = queuedResets.get(gm);
  if (queued === undefined) {
    queued = reloadAfterRunning(gm, sync);
    queuedResets.set(gm, queued);
  }
  return queued;
}

function start(gm: GameManager, sync: TableState, reset: boolean): Promise<void> {
  gm.isLoading = true;
  const load: Promise<void> = runLoad(gm, sync, reset).finally(() => {
    gm.isLoading = false;
    if (running.get(gm) === load) running.delete(gm);
  });
  running.set(gm, load);
  return load;
}

async function reloadAfterRunning(gm: GameManager, sync: TableState): Promise<void> {
  try {
    // A plain call may start another load while this one waits: wait for that too.
    for (let load = running.get(gm); load !== undefined; load = running.get(gm)) {
      await load.catch(() => undefined); // its failure belongs to its own caller
    }
  } finally {
    queuedResets.delete(gm);
  }
  // The load waited for may have raised the flag without reloading anything.
  gm.isLoaded = false;
  await start(gm, sync, true);
}

async function runLoad(gm: GameManager, sync: TableState, reset: boolean): Promise<void> {
  if (!gm.isLoaded) {
    await loadCatalogues(gm, reset);
    gm.xJokers(gm.jokers);
    readSettings(gm.prefs, sync);
  }
  if (await sync.pull(gm.isLoaded, { reset })) gm.xJokers(restoredJokers(gm));
  if (!gm.isLoaded) {
    sync.tutorialStep = storedTutorialStep(gm);
    if (sync.tutorialStep === TutorialStep.attacking) sync.tutorialStep = TutorialStep.discard;
  }
  gm.isLoaded = true;
  if (sync.invite !== '') {
    // Cleared before it is handed on, so a later load (every run's end) cannot apply it again.
    const code = sync.invite;
    sync.invite = '';
    GameCenterManager.shared.handleInvite(code);
  }
  gm.notifyListeners();
}

async function loadCatalogues(gm: GameManager, reset: boolean): Promise<void> {
  loadHands(gm);
  await loadPlanets(gm);
  await loadTarots(gm);
  await loadSpectrals(gm);
  await loadScps(gm);
  await loadBuffs(gm);
  await loadDebuffs(gm);
  await loadAchis(gm);
  await loadWith(gm);
  await loadTerms(gm);
  await loadVouchers(gm, reset);
  await loadJokers(gm);
}

// Plain writes: nothing listens for them before the game is loaded.
function readSettings(prefs: PreferenceStore, sync: TableState): void {
  sync.gameSpeed = prefs.getInt('gameSpeed') ?? 0;
  sync.gameVibrate = prefs.getBool('gameVibrate') ?? true;
  sync.flameOn = prefs.getBool('flameOn') ?? true;
}

// The stored step counts only for a player who has not finished a run yet.
function storedTutorialStep(gm: GameManager): TutorialStep {
  if (gm.gameWinCount + gm.gameLoseCount >= 1) return TutorialStep.done;
  const at = gm.prefs.getInt(TUTORIAL_STEP_KEY) ?? 0;
  // A position this version does not know must not keep the game from loading.
  return at >= 0 && at < TutorialStep.count ? TutorialStep.at(at) : TutorialStep.pending;
}

// Every joker object of the restored run, which a load brings back without its live values.
function restoredJokers(gm: GameManager): Joker[] {
  const jokers: Joker[] = gm.selectCards.filter((c) => c instanceof Joker);
  for (const pack of gm.shopPacks) {
    if (pack.packType === CardType.joker) jokers.push(...pack.cards.filter((c) => c instanceof Joker));
  }
  jokers.push(...gm.shopCards.filter((c) => c instanceof Joker), ...gm.player.jokers);
  return jokers;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Runs a loader; a failure ends it with the catalogue as far as it got, logged after `prefix` when given.
async function guarded(prefix: string | null, load: () => Promise<void>): Promise<void> {
  try {
    await load();
  } catch (error) {
    if (prefix !== null) platform().log.debug(`${prefix}${errorText(error)}`);
  }
}

async function readAsset(path: string): Promise<JsonValue> {
  return decodeJson(await platform().assets.text(path));
}

function asList(value: JsonValue | undefined, what: string): JsonValue[] {
  if (Array.isArray(value)) return value;
  throw new ReadError(`${what}: expected a list, found ${jsonTypeName(value)}`);
}

/** Empties `target` once the file turned out to be a list, then appends entry after entry until one fails. */
async function loadList<T>(
  path: string,
  what: string,
  target: T[],
  build: (fields: JsonFields, index: number) => T,
): Promise<void> {
  const list = asList(await readAsset(path), path);
  target.length = 0;
  list.forEach((entry, i) => target.push(build(JsonFields.of(entry, what), i)));
}

// The texts every card entry may carry, empty when missing.
function withTexts<T extends GameCard>(card: T, f: JsonFields): T {
  card.name = f.optStr('name', '');
  card.icon = f.optStr('icon', '');
  card.desc = f.optStr('desc', '');
  return card;
}

// A key the records do not keep must still be a text when given, as the file's shape says.
function checkText(f: JsonFields, ...keys: string[]): void {
  for (const key of keys) f.strOrNull(key);
}

/** The template deck: ranks 1 to 13, each in the suits spade, heart, club, diamond. */
export function loadHands(gm: GameManager): Hand[] {
  gm.hands = [];
  for (let rank = 1; rank <= 13; rank++) {
    for (const suit of templateSuits) gm.hands.push(new Hand({ rank, suit }));
  }
  return gm.hands;
}

/** One planet card per hand kind, its description translated now. */
export async function loadPlanets(gm: GameManager): Promise<Planet[]> {
  return (gm.planets = PlanetType.members
    .filter((type) => type !== PlanetType.none)
    .map((type) => {
      const planet = new Planet();
      planet.type = type;
      planet.cost = PLANET_COST;
      planet.name = PlanetType.text(type);
      planet.desc = tr('Upgrade {} 1 Level', Planet.text(type));
      return planet;
    }));
}

export async function loadTarots(gm: GameManager): Promise<Tarot[]> {
  await guarded(null, () =>
    loadList('tarot.json', 'Tarot', gm.tarots, (f, i) => {
      const tarot = withTexts(new Tarot(), f);
      tarot.type = TarotType.at(i);
      tarot.cost = TAROT_COST;
      return tarot;
    }),
  );
  return gm.tarots;
}

export async function loadSpectrals(gm: GameManager): Promise<Spectral[]> {
  await guarded(null, () =>
    loadList('spectral.json', 'Spectral', gm.spectrals, (f, i) => {
      const spectral = withTexts(new Spectral(), f);
      spectral.type = SpectralType.at(i);
      spectral.counter = 0;
      spectral.cost = SPECTRAL_COST;
      return spectral;
    }),
  );
  return gm.spectrals;
}

export async function loadScps(gm: GameManager): Promise<Scp[]> {
  await guarded('Error loading scps: ', () =>
    loadList('scp.json', 'Scp', gm.scps, (f, i) => {
      const scp = withTexts(new Scp(), f);
      scp.rarity = f.optInt('rarity', 0);
      scp.type = ScpType.at(i);
      scp.counter = 0;
      scp.cost = SCP_COST;
      return scp;
    }),
  );
  return gm.scps;
}

export async function loadBuffs(gm: GameManager): Promise<Buff[]> {
  await guarded('Error loading buffs: ', () =>
    loadList('buff.json', 'Buff', gm.buffs, (f, i) => {
      const [name, icon, desc] = [f.optStr('name', ''), f.optStr('icon', ''), f.optStr('desc', '')];
      return new Buff({ name, icon, desc, type: BuffType.at(i) });
    }),
  );
  return gm.buffs;
}

export async function loadDebuffs(gm: GameManager): Promise<Debuff[]> {
  await guarded('Error loading debuffs: ', () =>
    loadList('debuff.json', 'Debuff', gm.debuffs, (f, i) => {
      const [name, icon, desc] = [f.optStr('name', ''), f.optStr('icon', ''), f.optStr('desc', '')];
      const minLevel = f.optInt('min_level', 0);
      return new Debuff({ name, icon, desc, minLevel, type: DebuffType.at(i), disable: false });
    }),
  );
  return gm.debuffs;
}

export async function loadAchis(gm: GameManager): Promise<Achi[]> {
  await guarded('Error loading achis: ', () =>
    loadList('achi.json', 'Achi', gm.achis, (f, i) => {
      const name = f.optStr('name', '');
      const desc = f.optStr('desc', '');
      return new Achi({ name, desc, type: AchiType.at(i), icon: `achi_${i + 1}` });
    }),
  );
  return gm.achis;
}

/** The stakes, decks and challenges; a failure in one list leaves the later ones empty. */
export async function loadWith(gm: GameManager): Promise<Pick<GameManager, 'stakes' | 'decks' | 'challenges'>> {
  await guarded('Error loading with data: ', async () => {
    const file = JsonFields.of(await readAsset('with.json'), 'with.json');
    gm.stakes.length = 0;
    gm.decks.length = 0;
    gm.challenges.length = 0;
    file.optList('stakes').forEach((entry, i) => {
      const f = JsonFields.of(entry, 'Stake');
      const stake = new Stake({ name: f.optStr('name', ''), desc: f.optStr('desc', '') });
      checkText(f, 'icon');
      // Entry 0 is the white stake; the entry that falls on `complete` names no playable stake.
      stake.type = StakeType.at(i + 1);
      if (stake.type !== StakeType.complete) gm.stakes.push(stake);
    });
    file.optList('decks').forEach((entry, i) => {
      const f = JsonFields.of(entry, 'Deck');
      const [name, desc, req] = [f.optStr('name', ''), f.optStr('desc', ''), f.optStr('req', '')];
      checkText(f, 'icon');
      gm.decks.push(new Deck({ name, desc, req, type: DeckType.at(i) }));
    });
    file.optList('challenges').forEach((entry, i) => {
      const f = JsonFields.of(entry, 'Challenge');
      const [name, rule] = [f.optStr('name', ''), f.optStr('rule', '')];
      const [deck, init] = [f.optStr('deck', ''), f.optStr('init', '')];
      checkText(f, 'icon', 'rst');
      gm.challenges.push(new Challenge({ name, rule, deck, init, type: ChallengeType.at(i) }));
    });
  });
  return { stakes: gm.stakes, decks: gm.decks, challenges: gm.challenges };
}

/** The glossary, replaced only when every entry could be read. */
export async function loadTerms(gm: GameManager): Promise<Map<string, Term>> {
  await guarded('Error loading terms: ', async () => {
    const file = asJsonMap(await readAsset('term.json'), 'term.json');
    const terms = new Map<string, Term>();
    for (const [key, value] of file) terms.set(key, Term.fromJson(value));
    gm.terms = terms;
  });
  return gm.terms;
}

/** The voucher chains: those still on offer from the preference store, else (and at a reset) the full ones. */
export async function loadVouchers(gm: GameManager, reset: boolean): Promise<Voucher[][]> {
  // In turn with the other writers of the key (the save, the run reset).
  await voucherLoadTurn(gm, reset, () => readVouchers(gm, reset));
  return gm.vouchers;
}

async function readVouchers(gm: GameManager, reset: boolean): Promise<void> {
  const prefs = gm.prefs;
  const stored = prefs.getString(VOUCHERS_KEY);
  if (stored !== null && !reset) {
    try {
      gm.vouchers = asList(decodeJson(stored), VOUCHERS_KEY).map((chain) =>
        asList(chain, VOUCHERS_KEY).map((v) => Voucher.fromJson(v)),
      );
      return;
    } catch (error) {
      platform().log.debug(`Error loading vouchers from prefs: ${errorText(error)}`);
    }
  }
  await guarded('Error loading vouchers from assets: ', async () => {
    const chains = asList(await readAsset('voucher.json'), 'voucher.json');
    gm.vouchers.length = 0;
    chains.forEach((chain, i) => {
      const vouchers = asList(chain, 'voucher.json').map((entry, j) => {
        const voucher = withTexts(new Voucher(), JsonFields.of(entry, 'Voucher'));
        voucher.type = VoucherType.at(2 * i + j);
        voucher.level = j;
        voucher.cost = VOUCHER_COST;
        return voucher;
      });
      gm.vouchers.push(vouchers);
    });
    prefs.setString(VOUCHERS_KEY, encodeJson(gm.vouchers.map((chain) => chain.map((v) => v.toJson()))));
  });
}

export async function loadJokers(gm: GameManager): Promise<Joker[]> {
  await guarded(null, () =>
    loadList('joker.json', 'Joker', gm.jokers, (f, i) => {
      const joker = new Joker({
        dlc: f.strOrNull('dlc'),
        rarity: f.optMember('rarity', JokerQuality, JokerQuality.common),
        req: f.strOrNull('req'),
        type: JokerType.at(i),
      });
      withTexts(joker, f);
      joker.cost = f.optInt('cost', 0);
      return joker;
    }),
  );
  return gm.jokers;
}
