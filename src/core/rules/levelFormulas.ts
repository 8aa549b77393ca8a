// The numbers the run's state turns into: base chips and mult of a hand kind at a level, the
// creature's hit points and coin reward of a stage, and the rank points of a duel series.
import { BuffType, DebuffType, DeckType, PlanetType, ScpType, StakeType, VoucherType, CardType } from '../model/enums';
import { JokerType } from '../model/jokerType';
import type { Planet } from '../model/Planet';
import { SCP_NUMBERS, VOUCHER_NUMBERS } from '../model/cardNumbers';
import type { RoundRun, TableState } from '../model/round';
import type { RoundContext } from './side';

/** Chips and mult of a kind as [per level, base] pairs: chips = a·L + b, mult = c·L + d. */
const kindValues: Record<PlanetType, [a: number, b: number, c: number, d: number]> = {
  none: [0, 0, 0, 0],
  highCard: [10, 5, 1, 1],
  onePair: [15, 10, 1, 2],
  twoPair: [20, 20, 1, 2],
  threeOFaKind: [20, 30, 2, 3],
  straight: [30, 30, 3, 4],
  flush: [15, 35, 2, 4],
  fullHouse: [25, 40, 2, 4],
  fourOFaKind: [30, 60, 3, 7],
  straightFlush: [40, 100, 4, 8],
  royalFlush: [50, 100, 4, 10],
  fiveOFaKind: [35, 120, 3, 12],
  flushHouse: [40, 140, 4, 14],
  flushFive: [50, 160, 3, 16],
};

const flushShareKinds: ReadonlySet<PlanetType> = new Set([
  PlanetType.flushFive,
  PlanetType.flushHouse,
  PlanetType.royalFlush,
  PlanetType.straightFlush,
]);

/** Base [chips, mult] of a hand kind at a stored level (0 = level 1); both whole numbers. */
export function planetValue(
  { run: gm, side }: Pick<RoundContext, 'run' | 'side'>,
  kind: PlanetType,
  level: number,
): [chips: number, mult: number] {
  if (kind === PlanetType.none) return [0, 0];
  const own = gm.player;
  let slotFactor = 1;
  if (own.hasVoucher(VoucherType.planet_in_slot_pow_3of2)) {
    const held = own.consumed.some((c) => c.cardType === CardType.planet && (c as Planet).type === kind);
    if (held) slotFactor = VOUCHER_NUMBERS.planet_in_slot_pow_3of2.factor;
  }
  let L = level;
  if (flushShareKinds.has(kind)) {
    const acting = side.player;
    if (acting.hasJoker(JokerType.indep_flush_level_share)) L += (acting.planetLevels.get(PlanetType.flush) ?? 0) + 1;
  }
  const [a, b, c, d] = kindValues[kind];
  let chips = a * L + b;
  let mult = c * L + d;
  if (gm.currentDebuff() === DebuffType.half_plus_mult) {
    chips = (chips + 1) / 2;
    mult = (mult + 1) / 2;
  }
  return [Math.ceil(chips), Math.trunc(mult * slotFactor)];
}

/** Base hit points by ante for the three stake groups. */
const baseHp: readonly (readonly [number, number, number])[] = [
  [300, 300, 300],
  [800, 900, 1000],
  [2000, 2600, 3200],
  [5000, 8000, 9000],
  [11000, 20000, 25000],
  [20000, 36000, 60000],
  [35000, 60000, 110000],
  [50000, 100000, 200000],
  [110000, 230000, 460000],
  [560000, 100000, 200000],
  [7.2e6, 1.4e7, 2.9e7],
  [3e8, 6e8, 1.2e9],
  [4.7e10, 9.4e10, 1.8e13],
  [2.9e13, 5.8e13, 1.1e14],
  [7.7e16, 1.5e17, 3e17],
  [8.6e20, 1.7e21, 3.4e21],
];

function stakeGroup(stake: StakeType): 0 | 1 | 2 {
  const p = StakeType.position(stake);
  return p <= 2 ? 0 : p <= 5 ? 1 : 2;
}

/** The creature's hit points at an ante (from 0) and stage (2 the boss). */
export function levelHp(gm: RoundRun, ante: number, stage: number): number {
  let hp = baseHp[ante]?.[stakeGroup(gm.currentStakeType)] ?? 100;
  if (stage === 1) hp *= 1.5;
  else if (stage === 2) {
    hp *= 2;
    // A series deals no stages, so the stored ones are an earlier run's: their bosses never apply to it.
    const boss = gm.isDuel ? undefined : gm.allLevels[ante * 3 + 2];
    const debuff = boss?.debuff?.typeFor(gm.player) ?? DebuffType.none;
    if (debuff === DebuffType.double_cost) hp *= 2;
    else if (debuff === DebuffType.tripple_cost) hp *= 3;
  }
  if (gm.currentDeckType === DeckType.plasma_deck) hp *= 2;
  return hp;
}

/** The hit points as a whole-number text ("1200"), in exponent form from 1e21 ("6.8e+21"). */
export function levelHpString(run: RoundRun, ante: number, stage: number): string {
  const hp = Math.round(levelHp(run, ante, stage));
  return hp >= 1e21 ? String(hp) : BigInt(hp).toString();
}

/** The coins a stage pays on victory. */
export function levelCoin(gm: RoundRun, stage: number): number {
  if (stage < 2 && gm.currentStakeType === StakeType.red_stake) return 0;
  let coins = stage + 3;
  if (stage === 2) for (const b of gm.player.buffs) if (b.type === BuffType.boss_25_coin) coins += 25;
  for (const s of gm.stats.runUsedScps) if (s === ScpType.scp_999) coins += SCP_NUMBERS.scp_999.stageCoins;
  return coins;
}

/** The signed change of rank points after a duel series. */
export function pvpRank(
  table: Pick<TableState, 'pvpRankDoubled'>,
  rank: number,
  wins: number,
  hearts: number,
  bonus: boolean,
): number {
  const f = 5 - Math.trunc(rank / 100);
  let g: number;
  if (wins === 11) g = 0;
  else if (wins < 11) g = -5 * Math.log(12 - wins);
  else g = 0.5 * f * f * Math.log((wins === 12 && bonus ? 15 : wins) - 10);
  let change = Math.trunc(g + 0.5 * hearts);
  if (wins === 24) change += 1;
  return table.pvpRankDoubled ? change * 2 : change;
}
