// Joker effects on one scoring played card, once each time the card scores (also for retriggers and
// red-seal replays). Kinds not in the table give nothing here.
import { CardTexture, CardType, HandMaterial, HandSeal, HandSuit } from '../model/enums';
import type { Hand } from '../model/Hand';
import { NO_VALUE, type Joker } from '../model/Joker';
import { JokerType } from '../model/jokerType';
import type { Player } from '../model/Player';
import { IntUtil } from '../services/IntUtil';
import type { BattleManager } from './BattleManager';
import { JOKER_NUMBERS as N, stepOf } from '../model/jokerNumbers';
import { score } from './scoreEvents';
import * as limits from '../model/playerLimits';
import type { RoundHooks, RoundRun, TableState } from '../model/round';
import type { RoundContext } from './side';

/** What one joker adds for one card: chips, mult, pow (factor minus one) and coins. */
export type CardEffect = [chips: number, mult: number, pow: number, coins: number];

/** Everything an effect may read about the card being scored. */
export interface CardContext {
  joker: Joker;
  /** The joker's slot in the acting player's row. */
  slot: number;
  card: Hand;
  /** The cards the running count scores: the whole play, or the one card of a retrigger or replay. */
  list: readonly Hand[];
  /** Rank with the run's ribbon rule: ace 14; under the ribbon 13 for face cards, 10 for the rest. */
  rank: number;
  /** The run, the interface state and the hooks the player's limits and changes call. */
  run: RoundRun;
  table: TableState;
  hooks: RoundHooks;
  player: Player;
  battle: BattleManager;
}

/** One joker kind's effect on a scoring card; null when it gives nothing (it may queue its own events). */
export type CardRule = (c: CardContext) => CardEffect | null;

const mult = (m: number): CardEffect => [0, m, 0, 0];
const chips = (c: number): CardEffect => [c, 0, 0, 0];
const pow = (p: number): CardEffect => [0, 0, p, 0];
/** A times-mult factor as its text states it (X2); the event carries factor − 1. */
const factor = (x: number): CardEffect => pow(stepOf(x));
const ACE = 14;
const coins = (n: number): CardEffect => [0, 0, 0, n];
const when =
  (test: (c: CardContext) => boolean, effect: CardEffect): CardRule =>
  (c) =>
    test(c) ? effect : null;
const suit = (s: HandSuit) => (c: CardContext) => c.card.suit === s;
const rankIn =
  (...ranks: number[]) =>
  (c: CardContext) =>
    ranks.includes(c.rank);
const face = (c: CardContext) => c.card.isFaceFor(c.run.player);

const suitAt = (target: number | null): HandSuit | null =>
  target !== null && target >= 0 && target < HandSuit.count ? HandSuit.at(target) : null;

/** The per-card effects by joker kind. */
export const playJokerEffects: Partial<Record<JokerType, CardRule>> = {
  play_diamond_mult_3: when(suit(HandSuit.diamond), mult(N.play_diamond_mult_3.mult)),
  play_heart_mult_3: when(suit(HandSuit.heart), mult(N.play_heart_mult_3.mult)),
  play_spade_mult_3: when(suit(HandSuit.spade), mult(N.play_spade_mult_3.mult)),
  play_club_mult_3: when(suit(HandSuit.club), mult(N.play_club_mult_3.mult)),
  play_8_add_1of4_tarot: (c) => {
    const { rank, chance } = N.play_8_add_1of4_tarot;
    if (c.rank === rank && IntUtil.roll(chance, c.run))
      score(c, { kind: 'joker', index: c.slot, generate: CardType.tarot });
    return null;
  },
  play_1_2_3_5_8_mult_8: when(rankIn(...N.play_1_2_3_5_8_mult_8.ranks, ACE), mult(N.play_1_2_3_5_8_mult_8.mult)),
  play_face_plus_30: when(face, chips(N.play_face_plus_30.chips)),
  play_2_4_6_8_10_mult_4: when(rankIn(...N.play_2_4_6_8_10_mult_4.ranks), mult(N.play_2_4_6_8_10_mult_4.mult)),
  play_1_3_5_7_9_plus_31: when(rankIn(...N.play_1_3_5_7_9_plus_31.ranks, ACE), chips(N.play_1_3_5_7_9_plus_31.chips)),
  play_1_plus_20_mult_4: when(rankIn(ACE), [N.play_1_plus_20_mult_4.chips, N.play_1_plus_20_mult_4.mult, 0, 0]),
  play_face_coin_1of2_2: (c) =>
    face(c) && IntUtil.roll(N.play_face_coin_1of2_2.chance, c.run) ? coins(N.play_face_coin_1of2_2.coins) : null,
  play_copy_play_if_first_highcard: (c) => {
    if (c.player.hp !== limits.hpMax(c.player, c.run, c.hooks.levelHp) || c.battle.handsInPlay.length !== 1)
      return null;
    const copy = c.card.copyWith(false);
    c.table.pendingCards.push(copy);
    score(c, { kind: 'joker', index: c.slot, generate: CardType.hand, attachment: copy.id });
    return null;
  },
  play_play_plus_5_x_play: (c) => {
    c.card.extraValue += N.play_play_plus_5_x_play.chips;
    score(c, { kind: 'play', index: c.battle.handsInPlay.indexOf(c.card), upgrade: 1 });
    return null;
  },
  mix_pow_x_1of10_play_enhance_remove_enhance: (c) => {
    if (c.card.material === HandMaterial.none && c.card.seal === HandSeal.none) return null;
    c.card.material = HandMaterial.none;
    c.card.texture = CardTexture.none;
    c.card.seal = HandSeal.none;
    score(c, { kind: 'joker', index: c.slot, upgrade: 1 }, { insertOffset: -1 });
    return null;
  },
  play_gold_face_play: (c) => {
    if (face(c)) c.card.material = HandMaterial.gold;
    return null;
  },
  play_pow_2_if_play_first_face: when(
    (c) => face(c) && c.list.find((h) => h.isFaceFor(c.run.player)) === c.card,
    factor(N.play_pow_2_if_play_first_face.factor),
  ),
  play_pow_3of2_if_play_vary_suit: when(
    (c) => c.card.suit === suitAt(c.joker.target),
    factor(N.play_pow_3of2_if_play_vary_suit.factor),
  ),
  play_plus_10_mult_4_if_play_10_4: when(rankIn(...N.play_plus_10_mult_4_if_play_10_4.ranks), [
    N.play_plus_10_mult_4_if_play_10_4.chips,
    N.play_plus_10_mult_4_if_play_10_4.mult,
    0,
    0,
  ]),
  play_mult_5_x_play_face: when(face, mult(N.play_mult_5_x_play_face.mult)),
  play_coin_4_x_play_gold: when((c) => c.card.material === HandMaterial.gold, coins(N.play_coin_4_x_play_gold.coins)),
  play_coin_x_play_diamond: when(suit(HandSuit.diamond), coins(N.play_coin_x_play_diamond.coins)),
  play_1of2_pow_3of2_x_play_heart: (c) =>
    IntUtil.roll(N.play_1of2_pow_3of2_x_play_heart.chance, c.run) && c.card.suit === HandSuit.heart
      ? factor(N.play_1of2_pow_3of2_x_play_heart.factor)
      : null,
  play_plus_50_x_play_spade: when(suit(HandSuit.spade), chips(N.play_plus_50_x_play_spade.chips)),
  play_mult_7_x_play_club: when(suit(HandSuit.club), mult(N.play_mult_7_x_play_club.mult)),
  indep_pow_3of4_x_glass_destroy_history: (c) => {
    // A joker whose live values are not attached yet has no factor, not a factor of -10000.
    const value = c.joker.powValue(c.joker);
    return value === NO_VALUE ? null : pow(value);
  },
  mix_plus_8_x_play_2_history: (c) => {
    const { rank, chips: step } = N.mix_plus_8_x_play_2_history;
    if (c.rank === rank) score(c, { kind: 'joker', index: c.slot, upgrade: step });
    return null;
  },
  play_pow_2_x_king_queen: when(rankIn(12, 13), factor(N.play_pow_2_x_king_queen.factor)),
  magic_conch: () => factor(N.magic_conch.factor),
  over_easy: when((c) => c.rank % 2 === c.joker.target, [N.over_easy.chips, N.over_easy.mult, 0, 0]),
};

const none: CardEffect = [0, 0, 0, 0];

/** A kind's per-card rule, or undefined for the kinds that give nothing per card; a pass looks it up once. */
export function cardRuleOf(type: JokerType): CardRule | undefined {
  return playJokerEffects[type];
}

/** What a rule gives for the card of `c` (nothing for null); it may change the card and queue its own events. */
export function cardEffect(rule: CardRule, c: CardContext): CardEffect {
  return rule(c) ?? none;
}

/** The effect of one joker on one scoring card; may change the card and queue its own events first. */
export function playJoker(
  joker: Joker,
  card: Hand,
  list: readonly Hand[],
  slot: number,
  player: Player,
  battle: BattleManager,
  { run, table, hooks }: Pick<RoundContext, 'run' | 'table' | 'hooks'>,
): CardEffect {
  const rule = cardRuleOf(joker.type);
  if (rule === undefined) return none;
  const ribbon = run.player.hasJoker(JokerType.yellow_ribbon);
  return cardEffect(rule, {
    joker,
    slot,
    card,
    list,
    rank: card.realRankFor(run.player, ribbon),
    player,
    battle,
    run,
    table,
    hooks,
  });
}
