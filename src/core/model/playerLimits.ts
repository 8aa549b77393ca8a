// The five derived limits of a player: hands and discards per round, hand size, joker and
// consumable slots. Each takes the run whose setup it reads; `Player`'s getters fill it in.
import { CardTexture, ChallengeType, DebuffType, DeckType, ScpType, StakeType, VoucherType, BuffType } from './enums';
import { DEBUFF_NUMBERS as D, SCP_NUMBERS as S, VOUCHER_NUMBERS as V } from './cardNumbers';
import { JOKER_NUMBERS as J } from './jokerNumbers';
import { JokerType } from './jokerType';
import type { Player } from './Player';
import type { RoundRun } from './round';

/** What the limits read of the run: its setup, the boss effect, the duel flag and the SCP cards used. */
export type LimitRun = Pick<
  RoundRun,
  | 'currentDeckType'
  | 'currentStakeType'
  | 'currentChallengeType'
  | 'currentLevel'
  | 'currentStage'
  | 'currentDebuff'
  | 'showPvpBattle'
  | 'stats'
>;

/**
 * Counts one per matching entry, and callers multiply the card's effect by the result, so repeated
 * entries stack.
 */
function usedScps(run: LimitRun, type: ScpType): number {
  let n = 0;
  for (const s of run.stats.runUsedScps) if (s === type) n++;
  return n;
}

/** Hands per round; in a PvP battle, the hit-point pool those hands stand for. */
export function hpMax(p: Player, run: LimitRun, levelHp: (level: number, stage: number) => number): number {
  // This return comes first, so no deck, voucher or joker changes the hands under this boss
  // effect.
  if (run.currentDebuff() === DebuffType.hp_1) return D.hp_1.hands;
  const challenge = run.currentChallengeType;
  // A daily limit replaces only the starting number here, and the adjustments below still apply to
  // it. Because of `??`, a daily limit of 0 is kept and does not fall through to the challenge.
  let count =
    p.dailyLimits?.hands ??
    (challenge === ChallengeType.blast_off ? 2 : challenge === ChallengeType.golden_needle ? 1 : 5);
  count -= J.rule_hand_size_2_hp_minus_1.hands * p.jokerCount(JokerType.rule_hand_size_2_hp_minus_1);
  count += V.player_hp.hands * p.voucherCount(VoucherType.player_hp);
  count += V.player_hp2.hands * p.voucherCount(VoucherType.player_hp2);
  count -= V.level_hp_minus_1.hands * p.voucherCount(VoucherType.level_hp_minus_1);
  if (run.currentDeckType === DeckType.blue_deck) count++;
  else if (run.currentDeckType === DeckType.black_deck) count--;
  // Each hand is worth a fifth of the level's hit points, so the usual 5 hands give the whole
  // amount: with 300 from `levelHp` and 4 hands the pool is 300 / 5 * 4 = 240.
  if (run.showPvpBattle) {
    return Math.trunc((levelHp(run.currentLevel, run.currentStage) / 5) * count);
  }
  // golden_needle starts at 1 and black_deck takes one away, which would leave 0 hands; the clamp
  // makes that 1.
  return Math.max(1, count);
}

/** Discards per round; not clamped, it can be 0 or below. */
export function discardMax(p: Player, run: LimitRun): number {
  // Unlike in `hpMax`, a daily limit is final here: nothing further down is applied to it.
  if (p.dailyLimits !== null) return p.dailyLimits.discards;
  if (run.currentDebuff() === DebuffType.empty_discard) return 0;
  const challenge = run.currentChallengeType;
  let count: number;
  // The deck is tested before the challenge, so red_deck gives 4 whatever challenge is running.
  if (run.currentDeckType === DeckType.red_deck) count = 4;
  else if (challenge === ChallengeType.blast_off) count = 2;
  else if (challenge === ChallengeType.five_card_draw || challenge === ChallengeType.golden_needle) count = 6;
  else count = 3;
  if (run.currentStakeType === StakeType.blue_stake) count--;
  // Row order matters: the emptying joker overwrites what jokers to its left added, and the
  // `break` keeps those to its right from adding anything.
  for (const j of p.jokers) {
    if (j.type === JokerType.rule_add_1_discard) count += J.rule_add_1_discard.discards;
    else if (j.type === JokerType.rule_discard_3_hand_size_minus_1)
      count += J.rule_discard_3_hand_size_minus_1.discards;
    else if (j.type === JokerType.start_hand_size_3_empty_discard) {
      // This joker empties the discards, including the ones counted so far, and ends the count.
      count = J.start_hand_size_3_empty_discard.discards;
      break;
    }
  }
  // Applied after the loop, so vouchers and used SCP cards also shift the count that the emptying
  // joker has set.
  count += V.player_discard.discards * p.voucherCount(VoucherType.player_discard);
  count += V.player_discard2.discards * p.voucherCount(VoucherType.player_discard2);
  count -= V.level_discard_minus_1.discards * p.voucherCount(VoucherType.level_discard_minus_1);
  count -= S.scp_804.discards * usedScps(run, ScpType.scp_804);
  return count;
}

/** Hand size, at least 1. */
export function handMax(p: Player, run: LimitRun): number {
  const challenge = run.currentChallengeType;
  // Under luxury_tax the size follows the coins and drops by one per full 5: 23 coins give 10 - 4
  // = 6. Debt raises it, since -10 coins give 12.
  let size =
    challenge === ChallengeType.luxury_tax
      ? 10 - Math.trunc(p.coin / 5)
      : challenge === ChallengeType.five_card_draw
        ? 5
        : 8;
  size -= p.handMinus;
  for (const j of p.jokers) {
    switch (j.type) {
      case JokerType.start_hand_size_3_empty_discard:
        size += J.start_hand_size_3_empty_discard.handSize;
        break;
      case JokerType.rule_hand_size_5_minus_round_pass:
        // Adds the joker's own counter instead of a fixed number, so the hand size moves whenever
        // that counter does.
        size += j.counter;
        break;
      case JokerType.rule_add_1_hand_size:
        size += J.rule_add_1_hand_size.handSize;
        break;
      case JokerType.rule_hand_size_2_hp_minus_1:
        size += J.rule_hand_size_2_hp_minus_1.handSize;
        break;
      case JokerType.rule_discard_3_hand_size_minus_1:
        size -= J.rule_discard_3_hand_size_minus_1.handSize;
        break;
      case JokerType.mix_plus_250_hand_size_minus_2:
        size -= J.mix_plus_250_hand_size_minus_2.handSize;
        break;
      default:
        break;
    }
  }
  // Each such buff counts, so two of them add 6.
  for (const b of p.buffs) if (b.type === BuffType.level_hand_size_increase3) size += 3;
  size += V.player_hand_size.handSize * p.voucherCount(VoucherType.player_hand_size);
  size += V.player_hand_size2.handSize * p.voucherCount(VoucherType.player_hand_size2);
  if (run.currentDeckType === DeckType.painted_deck) size += 2;
  if (run.currentDebuff() === DebuffType.hand_size_minus_1) size -= D.hand_size_minus_1.handSize;
  // With 50 coins luxury_tax alone brings the size to 0, which becomes 1 here.
  return Math.max(1, size);
}

/** Joker slots; not clamped. */
export function jokerMax(p: Player, run: LimitRun): number {
  const challenge = run.currentChallengeType;
  // Slots vanish from level 3, stage 2 onwards; level 3 at an earlier stage still gets the normal
  // count. `addJokers` then turns down all but negative jokers, while this function removes none
  // from the row.
  if (
    challenge === ChallengeType.typecast &&
    (run.currentLevel > 3 || (run.currentLevel === 3 && run.currentStage === 2))
  ) {
    return 0;
  }
  if (challenge === ChallengeType.jokerless) return 0;
  let slots =
    challenge === ChallengeType.blast_off
      ? 4
      : challenge === ChallengeType.five_card_draw
        ? 7
        : challenge === ChallengeType.cruelty
          ? 3
          : 5;
  // Destroyed jokers still sitting in the row and negative ones each bring a slot, because
  // `addJokers` compares the full row length with this limit. With 5 basic slots and a row of 5
  // holding one destroyed joker, the limit is 6 and one more fits. A joker that is both adds two.
  for (const j of p.jokers) {
    if (j.isDestroyed) slots++;
    if (j.texture === CardTexture.negative) slots++;
  }
  // Tests only for possession, so a second copy of this voucher would add nothing.
  if (p.hasVoucher(VoucherType.joker_slot)) slots += V.joker_slot.slots;
  if (run.currentDeckType === DeckType.black_deck) slots++;
  else if (run.currentDeckType === DeckType.painted_deck) slots--;
  slots += S.scp_407.jokerSlots * usedScps(run, ScpType.scp_407);
  slots -=
    S.scp_999.jokerSlots * usedScps(run, ScpType.scp_999) + S.scp_835.jokerSlots * usedScps(run, ScpType.scp_835);
  // A result of 0 or below simply reads as a full row in `addJokers`, which tests length >= limit.
  return slots;
}

/** Consumable slots; each negative consumable held adds one. */
export function consumableMax(p: Player, run: LimitRun): number {
  // The base is 2 slots, or 1 with nebula_deck. On that deck, holding one negative card makes the
  // limit 2, so `addConsumables` needs 1 + 1 = 2 for a plain card and accepts it.
  let slots = 1;
  if (run.currentDeckType !== DeckType.nebula_deck) slots++;
  if (p.hasVoucher(VoucherType.consumable_slot)) slots += V.consumable_slot.slots;
  for (const c of p.consumed) if (c.texture === CardTexture.negative) slots++;
  return slots;
}
