// The numbers of the consumable, voucher and boss rules in the form their card texts state them (a
// 1 in 7 chance is 7, "+1 hand size" is 1, "costs 25% less" is 25). The rules read them from here, and
// the catalogue check holds every number of these texts to their row, as it does for the jokers.
import type { DebuffType, ScpType, SpectralType, TarotType, VoucherType } from './enums';

/** The named numbers of one rule; a list where the text names several (the ranks 2, 3, 5 and 8). */
export type RuleNumbers = Readonly<Record<string, number | readonly number[]>>;

/** The numbers of a row, flat, for the catalogue check. */
export function ruleNumbers(row: RuleNumbers): number[] {
  return Object.values(row).flatMap((v) => (typeof v === 'number' ? [v] : [...v]));
}

/** The step a rule adds for a stated factor or power, x − 1, without the binary rest (4.869 gives 3.869). */
export function stepOf(x: number): number {
  return Math.round((x - 1) * 1e9) / 1e9;
}

/** The tarot rules: target cards (the most a tarot changes), cards made, money limits. */
export const TAROT_NUMBERS = {
  create_1_last: {},
  luck_2: { targets: 2 },
  create_2_planet: { cards: 2 },
  mult_2: { targets: 2 },
  create_2_tarot: { cards: 2 },
  plus_2: { targets: 2 },
  any_1: { targets: 1 },
  steel_1: { targets: 1 },
  glass_1: { targets: 1 },
  coin_double: { max: 20 },
  texture_1of4_joker: { chance: 4 },
  increase_2: { targets: 2 },
  destroy_2: { targets: 2 },
  l2r_2: { targets: 2 },
  coin_joker: { max: 50 },
  gold_1: { targets: 1 },
  stone_1: { targets: 1 },
  diamond_3: { targets: 3 },
  club_3: { targets: 3 },
  heart_3: { targets: 3 },
  create_1_joker: {},
  spade_3: { targets: 3 },
} as const satisfies Record<TarotType, RuleNumbers>;

/** The spectral rules. */
export const SPECTRAL_NUMBERS = {
  destroy_1_add_3_face: { cards: 3 },
  destry_1_add_2_ace: { cards: 2 },
  destry_1_add_4_number: { cards: 4, highestRank: 10 },
  gold_seal_1: { targets: 1 },
  texture_1: { targets: 1 },
  create_1_joker2_empty_coin: { money: 0 },
  suit_all: {},
  rank_all_minus_hand_size: { handSize: 1 },
  negative_1_joker_incre_minus_hand_size: { handSize: 1 },
  destroy_5_add_20_coin: { cards: 5, coins: 20 },
  copy_1_joker_destroy_others: {},
  seal_red_1: { targets: 1 },
  polychrome_1_joker_destroy_others: {},
  seal_blue_1: { targets: 1 },
  seal_purple_1: { targets: 1 },
  texture_copy_2: { copies: 2, targets: 1 },
  create_1_joker3: {},
  upgrade_all_planet: {},
} as const satisfies Record<SpectralType, RuleNumbers>;

/** The SCP rules. */
export const SCP_NUMBERS = {
  scp_002: { coinsPerCard: 4 },
  scp_015: { copies: 2 },
  scp_017: {},
  scp_027: { copies: 3 },
  scp_033: { vouchers: 2 },
  scp_035: {},
  scp_049: {},
  scp_079: { level: 1, levels: 4 },
  scp_085: { coinsPerCard: 4 },
  scp_127: {},
  scp_173: {},
  scp_178: {},
  scp_179: { chance: 4, levels: 2 },
  scp_229: { handSize: 2 },
  scp_294: {},
  scp_348: { cards: 6 },
  scp_407: { jokerSlots: 1 },
  scp_500: {},
  scp_529: {},
  scp_804: { spectrals: 2, discards: 1 },
  scp_826: { coins: 20 },
  scp_951: {},
  scp_999: { stageCoins: 5, jokerSlots: 1 },
  scp_835: { jokerSlots: 1 },
} as const satisfies Record<ScpType, RuleNumbers>;

/** The lots of each kind in a shop slot's bag before vouchers; the tarot and planet voucher texts state them. */
export const SHOP_BASE_LOTS = { tarot: 4, planet: 4, joker: 20 } as const;

/** The voucher rules. */
export const VOUCHER_NUMBERS = {
  shop_slot: { slots: 1 },
  shop_slot2: { slots: 1 },
  shop_buy_off_25: { percentOff: 25, lowestPrice: 1 },
  shop_buy_off_50: { lowestPrice: 1 },
  texture_x2: {},
  texture_x4: {},
  shop_roll_minus_2: { coins: 2 },
  shop_roll_minus_4: { coins: 4 },
  consumable_slot: { slots: 1 },
  spectral_in_tarot_pack: { chance: 5 },
  planet_prefer_in_pack: {},
  planet_in_slot_pow_3of2: { factor: 1.5 },
  player_hp: { hands: 1 },
  player_hp2: { hands: 1 },
  player_discard: { discards: 1 },
  player_discard2: { discards: 1 },
  tarot_x2: { tarotLots: 4, baseLots: [SHOP_BASE_LOTS.tarot, SHOP_BASE_LOTS.planet, SHOP_BASE_LOTS.joker] },
  tarot_x4: { tarotLots: 24 },
  planet_x2: { planetLots: 4, baseLots: [SHOP_BASE_LOTS.planet, SHOP_BASE_LOTS.tarot, SHOP_BASE_LOTS.joker] },
  planet_x4: { planetLots: 24 },
  profit_10: { interestMax: 10 },
  profit_20: { interestMax: 20 },
  blank: {},
  joker_slot: { slots: 1 },
  shop_with_standard_card: {},
  shop_with_enhanced_standard_card: {},
  level_hp_minus_1: { hands: 1 },
  level_discard_minus_1: { discards: 1 },
  boss_roll_1_cost_10: { coins: 10 },
  boss_roll_unlimit_cost_10: { coins: 10 },
  player_hand_size: { handSize: 1 },
  player_hand_size2: { handSize: 1 },
} as const satisfies Record<VoucherType, RuleNumbers>;

/** The boss effects. */
export const DEBUFF_NUMBERS = {
  play_discard_2: { cards: 2 },
  play_prefer_planet_empty_coin: {},
  face_down_all_first: {},
  double_cost: {},
  face_down_1of7: { chance: 7 },
  play_decrease_planet: { levels: 1 },
  disable_club: {},
  face_down_play_draw: {},
  play_require_5: { cards: 5 },
  disable_spade: {},
  empty_discard: {},
  disable_diamond: {},
  hand_size_minus_1: { handSize: 1 },
  play_require_unique_planet: {},
  planet_1: {},
  disable_face: {},
  draw_const_3: { cards: 3 },
  disable_history_hand: {},
  hp_1: { hands: 1 },
  disable_heart: {},
  play_minus_coin_1: { coins: 1 },
  half_plus_mult: {},
  face_down_face: {},
  face_down_shuffle_joker: {},
  disable_until_joker_sell: {},
  tripple_cost: {},
  disable_1_vary_joker: {},
  force_1_hand: {},
} as const satisfies Record<Exclude<DebuffType, 'none'>, RuleNumbers>;
