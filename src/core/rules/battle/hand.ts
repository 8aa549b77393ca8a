// Keeping the hand: its order, taking cards out, swapping two, the boss marks of held cards and the
// count of the hand kinds played.
import { DebuffType, HandMaterial, HandSuit, PlanetType, TutorialStep } from '../../model/enums';
import type { Hand } from '../../model/Hand';
import type { Player } from '../../model/Player';
import { JokerType } from '../../model/jokerType';
import type { BattleManager } from '../BattleManager';
import type { RoundRun, RoundState, TableState } from '../../model/round';

/** The order key, largest first: chip value and rank, then the suit, which weighs most when sorting by suit. */
function sortKey(card: Hand, byValue: boolean, player: Player): number {
  const w = byValue ? 0.01 : 10000;
  const value = card.calculateValueFor(player) - card.extraValue + card.realRankFor(player);
  return value * 100 + card.rank + HandSuit.position(card.suit) * w;
}

/** Orders the hand by value (A, K … 2, spades before hearts, clubs, diamonds) or by suit; the run's faces count. */
export function sort(battle: BattleManager, run: Pick<RoundRun, 'player'>): void {
  const byValue = battle.sortByValue;
  const keys = new Map(battle.handsInHold.map((c) => [c, sortKey(c, byValue, run.player)]));
  battle.handsInHold.sort((a, b) => keys.get(b)! - keys.get(a)!);
}

/** Takes the given cards (by identity) out of the hand and their positions out of the selection. */
export function removeHandInHold(battle: BattleManager, table: TableState, cards: readonly Hand[]): void {
  const hold = battle.handsInHold;
  if (hold.length === 0) return;
  const sync = table;
  const positions: number[] = [];
  for (const card of cards) {
    const at = hold.indexOf(card);
    if (at >= 0 && !positions.includes(at)) positions.push(at);
  }
  for (const at of positions) sync.handSelectedIndices.delete(at);
  positions.sort((a, b) => b - a);
  for (const at of positions) hold.splice(at, 1);
  sync.checkSelects();
  while (sync.handStackPage * 10 >= hold.length && sync.handStackPage > 0) sync.handStackPage -= 1;
  battle.notifyListeners();
}

/** Swaps two held cards; each selection mark moves with its card. */
export function swapHandsInHold(battle: BattleManager, table: TableState, i: number, j: number): void {
  const hold = battle.handsInHold;
  const valid = (p: number) => Number.isInteger(p) && p >= 0 && p < hold.length;
  if (!valid(i) || !valid(j) || i === j) return;
  [hold[i], hold[j]] = [hold[j]!, hold[i]!];
  const selected = table.handSelectedIndices;
  const si = selected.has(i);
  const sj = selected.has(j);
  if (si !== sj) {
    selected.delete(si ? i : j);
    selected.add(si ? j : i);
  }
  battle.notifyListeners();
}

const suitDebuffs: Partial<Record<DebuffType, HandSuit>> = {
  disable_club: HandSuit.club,
  disable_spade: HandSuit.spade,
  disable_diamond: HandSuit.diamond,
  disable_heart: HandSuit.heart,
};

/** Marks the held cards that the boss effect disables; other boss effects leave the marks as they are. */
export function checkDisableDebuffs(battle: BattleManager, gm: RoundRun): void {
  const debuff = gm.currentDebuff();
  const suit = suitDebuffs[debuff];
  if (suit !== undefined) {
    for (const c of battle.handsInHold) {
      c.isDisable = c.suit === suit && c.material !== HandMaterial.stone && c.material !== HandMaterial.wild;
    }
  } else if (debuff === DebuffType.disable_face) {
    const allFaces = gm.player.hasJoker(JokerType.rule_face_all);
    for (const c of battle.handsInHold) {
      c.isDisable = allFaces || (c.material !== HandMaterial.stone && c.rank >= 11 && c.rank <= 13);
    }
  }
}

/** Counts a scored hand kind for the round (and the run, once the tutorial is over) and the ante's played cards. */
export function statPlanet(
  battle: BattleManager,
  round: Pick<RoundState, 'run' | 'table'>,
  kind: PlanetType,
  cards: readonly Hand[],
): void {
  const inRound = battle.roundPlayPlanetCounts;
  inRound.set(kind, (inRound.get(kind) ?? 0) + 1);
  if (round.run.currentStage !== 2) {
    for (const c of cards) if (!battle.levelPlayHandIds.includes(c.id)) battle.levelPlayHandIds.push(c.id);
  }
  if (round.table.tutorialStep === TutorialStep.done) {
    const run = battle.runPlayPlanetCounts;
    run.set(kind, (run.get(kind) ?? 0) + 1);
  }
}
