// Joker kinds that are locked until the player earns them. `unlock` opens one kind for good, with its
// banner; the run-end table lists what a finished run earns; the battle rules, the coin counter and an
// accepted invite unlock the rest where they happen.
import { CardTexture, HandMaterial, HandSeal, HandSuit, PlanetType } from '../model/enums';
import type { Hand } from '../model/Hand';
import { JokerType } from '../model/jokerType';
import type { BattleManager } from '../rules/BattleManager';
import { tr } from '../services/i18n';
import { inviteJokers } from '../services/inviteJokers';
import type { NotificationCenter } from '../services/NotificationCenter';
import type { GameManager } from './GameManager';

/** Unlocks a joker kind of the run's pool once, announcing it; a kind the pool lacks or already open does nothing. */
export function unlock(gm: GameManager, type: JokerType, notifications: NotificationCenter): void {
  const joker = gm.jokers.find((j) => j.type === type);
  if (joker === undefined || gm.gameUnlockJokerTypes.has(type)) return;
  gm.gameUnlockJokerTypes.add(type);
  notifications.post('unlockJoker', {
    userInfo: {
      title: tr('New Card Unlocked!'),
      message: `✧✧✧✧✧「${joker.name}」✧✧✧✧✧\n${joker.req ?? ''}`,
      detail: String(JokerType.position(type)),
    },
  });
}

/** What the run-end unlocks look at: the lifetime records and the run just ended. */
type RunEndFacts = Pick<
  GameManager,
  | 'gamePlayCount'
  | 'gamePlayFaceCount'
  | 'gameSellJokerCount'
  | 'gameLoseCount'
  | 'gameSellCount'
  | 'currentLevel'
  | 'gameRevealTarotTypes'
  | 'gameRevealPlanetTypes'
  | 'win'
  | 'player'
>;
type RunStats = Pick<BattleManager, 'runPlayCount' | 'runPlayPlanetCounts' | 'runJokerSlotFulled'>;

const count = (deck: readonly Hand[], test: (card: Hand) => boolean): number => deck.filter(test).length;
const ofSuit = (suit: HandSuit) => (gm: RunEndFacts) => count(gm.player.hands, (c) => c.suit === suit) >= 30;
const neverPlayed = (kind: PlanetType) => (gm: RunEndFacts, run: RunStats) =>
  gm.win && !run.runPlayPlanetCounts.has(kind);

/** The run-end unlocks in the order they are tested; suits count by the printed suit, wild cards once. */
const runEndRows: readonly [test: (gm: RunEndFacts, run: RunStats) => boolean, kind: JokerType][] = [
  [(gm) => gm.gamePlayCount >= 200, JokerType.indep_pow_3_if_1_hp],
  [(gm) => gm.gamePlayFaceCount >= 300, JokerType.play_retrigger_play_face],
  [(gm) => gm.gameSellJokerCount >= 20, JokerType.indep_mult_x_joker_cost],
  [(gm) => gm.gameLoseCount >= 5, JokerType.end_reborn_destroy_if_3of4_hp],
  [
    (gm) => gm.player.hands.some((c) => c.material === HandMaterial.gold && c.seal === HandSeal.gold_seal),
    JokerType.start_add_seal_hand,
  ],
  [(gm) => count(gm.player.hands, (c) => c.material === HandMaterial.wild) >= 3, JokerType.rule_relate_suit_count],
  [ofSuit(HandSuit.diamond), JokerType.play_coin_x_play_diamond],
  [ofSuit(HandSuit.heart), JokerType.play_1of2_pow_3of2_x_play_heart],
  [ofSuit(HandSuit.spade), JokerType.play_plus_50_x_play_spade],
  [ofSuit(HandSuit.club), JokerType.play_mult_7_x_play_club],
  [
    (gm) => count(gm.player.hands, (c) => c.material === HandMaterial.glass) >= 5,
    JokerType.indep_pow_3of4_x_glass_destroy_history,
  ],
  [(gm) => gm.currentLevel >= 3, JokerType.rule_card_recall],
  [(gm) => gm.currentLevel >= 7, JokerType.indep_pow_3_if_play_all_suit],
  [
    (gm) =>
      count(
        gm.player.hands,
        (c) => c.texture !== CardTexture.none || c.material !== HandMaterial.none || c.seal !== HandSeal.none,
      ) >= 16,
    JokerType.indep_pow_3_if_deck_16more_enhance,
  ],
  [(gm) => gm.gameRevealTarotTypes.size === 22, JokerType.start_add_tarot],
  [(gm) => gm.gameRevealPlanetTypes.size === 13, JokerType.rule_shop_planet_planet_pack_free],
  [(gm) => gm.gameSellCount >= 50, JokerType.discard_upgrade_planet_if_first_discard],
  [
    (gm) => gm.player.jokers.filter((j) => j.texture === CardTexture.polychrome).length >= 2,
    JokerType.indep_mult_2_x_coin_d_5,
  ],
  [(gm) => gm.win, JokerType.rule_copy_right_joker],
  [(gm, run) => gm.win && run.runPlayCount <= 18, JokerType.mix_plus_8_x_play_2_history],
  [(gm, run) => gm.win && run.runPlayCount <= 12, JokerType.rule_discard_3_hand_size_minus_1],
  [neverPlayed(PlanetType.onePair), JokerType.indep_pow_2_if_play_pair],
  [neverPlayed(PlanetType.threeOFaKind), JokerType.indep_pow_3_if_play_three],
  [neverPlayed(PlanetType.fourOFaKind), JokerType.indep_pow_4_if_play_four],
  [neverPlayed(PlanetType.straight), JokerType.indep_pow_3_if_play_straight],
  [neverPlayed(PlanetType.flush), JokerType.indep_pow_2_if_play_flush],
  [(gm, run) => gm.win && !run.runJokerSlotFulled, JokerType.rule_copy_joker_if_sell_after_2_round],
];

/** The kinds the run just ended has earned, in the order they are to be unlocked (each through `unlock`). */
export function runEndUnlocks(gm: RunEndFacts, run: RunStats): JokerType[] {
  return runEndRows.filter(([test]) => test(gm, run)).map(([, kind]) => kind);
}

/** The kinds the battle rules and the coin counter unlock as they happen (400 coins, a discard, a strike …). */
const inPlayUnlocks: readonly JokerType[] = [
  JokerType.end_coin_x_planet_used_history,
  JokerType.mix_pow_1of2_x_discard_jack_end_reset,
  JokerType.rule_copy_left_most_joker,
  JokerType.hand_mult_13_x_hand_queen,
  JokerType.play_coin_4_x_play_gold,
  JokerType.indep_pow_2_if_play_club_vary_suit,
  JokerType.rule_hand_size_2_hp_minus_1,
  JokerType.play_retrigger_x_2_play_first,
  JokerType.indep_coin_8_if_trigger_debuff,
  JokerType.rule_double_probability,
  JokerType.play_pow_2_if_play_vary_suit_rank,
  JokerType.mix_plus_250_hand_size_minus_2,
];

/** Every kind that play unlocks: its catalogue entry must carry the requirement text ("req") that locks it. */
export const PLAY_UNLOCKED: readonly JokerType[] = [
  ...inPlayUnlocks,
  ...runEndRows.map(([, kind]) => kind),
  ...inviteJokers,
];
