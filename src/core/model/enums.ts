// The game's closed enumerations. Every stored format keeps a member as its position in
// declaration order, so the order here is part of the save format: never reorder or insert.
import { enumeration } from '../base/enumeration';

/** Kind of a card; also the content kind of a booster pack. */
export const CardType = enumeration('CardType', [
  'hand',
  'joker',
  'planet',
  'tarot',
  'spectral',
  'voucher',
  'pack',
  'scp',
] as const);
export type CardType = (typeof CardType.members)[number];

/** Edition of a card. */
export const CardTexture = enumeration('CardTexture', [
  'none',
  'foil',
  'holographic',
  'polychrome',
  'negative',
] as const);
export type CardTexture = (typeof CardTexture.members)[number];

/** Suit of a playing card; `none` is no suit (stone cards). */
export const HandSuit = enumeration('HandSuit', ['diamond', 'club', 'heart', 'spade', 'none'] as const);
export type HandSuit = (typeof HandSuit.members)[number];

/** Enhancement of a playing card. */
export const HandMaterial = enumeration('HandMaterial', [
  'none',
  'bonus',
  'mult',
  'wild',
  'glass',
  'steel',
  'stone',
  'gold',
  'luck',
] as const);
export type HandMaterial = (typeof HandMaterial.members)[number];

/** Seal of a playing card. */
export const HandSeal = enumeration('HandSeal', ['none', 'red_seal', 'blue_seal', 'purple_seal', 'gold_seal'] as const);
export type HandSeal = (typeof HandSeal.members)[number];

/** A poker-hand kind (the hand kind a planet card levels up); `none` is an empty selection. */
export const PlanetType = enumeration('PlanetType', [
  'none',
  'highCard',
  'onePair',
  'twoPair',
  'threeOFaKind',
  'straight',
  'flush',
  'fullHouse',
  'fourOFaKind',
  'straightFlush',
  'royalFlush',
  'fiveOFaKind',
  'flushHouse',
  'flushFive',
] as const);
export type PlanetType = (typeof PlanetType.members)[number];

/** Effect kind of a tarot card. */
export const TarotType = enumeration('TarotType', [
  'create_1_last',
  'luck_2',
  'create_2_planet',
  'mult_2',
  'create_2_tarot',
  'plus_2',
  'any_1',
  'steel_1',
  'glass_1',
  'coin_double',
  'texture_1of4_joker',
  'increase_2',
  'destroy_2',
  'l2r_2',
  'coin_joker',
  'gold_1',
  'stone_1',
  'diamond_3',
  'club_3',
  'heart_3',
  'create_1_joker',
  'spade_3',
] as const);
export type TarotType = (typeof TarotType.members)[number];

/** Effect kind of a spectral card. */
export const SpectralType = enumeration('SpectralType', [
  'destroy_1_add_3_face',
  'destry_1_add_2_ace',
  'destry_1_add_4_number',
  'gold_seal_1',
  'texture_1',
  'create_1_joker2_empty_coin',
  'suit_all',
  'rank_all_minus_hand_size',
  'negative_1_joker_incre_minus_hand_size',
  'destroy_5_add_20_coin',
  'copy_1_joker_destroy_others',
  'seal_red_1',
  'polychrome_1_joker_destroy_others',
  'seal_blue_1',
  'seal_purple_1',
  'texture_copy_2',
  'create_1_joker3',
  'upgrade_all_planet',
] as const);
export type SpectralType = (typeof SpectralType.members)[number];

/** Effect kind of an SCP card. */
export const ScpType = enumeration('ScpType', [
  'scp_002',
  'scp_015',
  'scp_017',
  'scp_027',
  'scp_033',
  'scp_035',
  'scp_049',
  'scp_079',
  'scp_085',
  'scp_127',
  'scp_173',
  'scp_178',
  'scp_179',
  'scp_229',
  'scp_294',
  'scp_348',
  'scp_407',
  'scp_500',
  'scp_529',
  'scp_804',
  'scp_826',
  'scp_951',
  'scp_999',
  'scp_835',
] as const);
export type ScpType = (typeof ScpType.members)[number];

/** Effect kind of a voucher; positions 2i and 2i+1 are the two vouchers of offer chain i. */
export const VoucherType = enumeration('VoucherType', [
  'shop_slot',
  'shop_slot2',
  'shop_buy_off_25',
  'shop_buy_off_50',
  'texture_x2',
  'texture_x4',
  'shop_roll_minus_2',
  'shop_roll_minus_4',
  'consumable_slot',
  'spectral_in_tarot_pack',
  'planet_prefer_in_pack',
  'planet_in_slot_pow_3of2',
  'player_hp',
  'player_hp2',
  'player_discard',
  'player_discard2',
  'tarot_x2',
  'tarot_x4',
  'planet_x2',
  'planet_x4',
  'profit_10',
  'profit_20',
  'blank',
  'joker_slot',
  'shop_with_standard_card',
  'shop_with_enhanced_standard_card',
  'level_hp_minus_1',
  'level_discard_minus_1',
  'boss_roll_1_cost_10',
  'boss_roll_unlimit_cost_10',
  'player_hand_size',
  'player_hand_size2',
] as const);
export type VoucherType = (typeof VoucherType.members)[number];

/** Effect kind of a skip reward. */
export const BuffType = enumeration('BuffType', [
  'shop_free_joker1',
  'shop_free_joker2',
  'shop_free_negative_joker',
  'shop_free_foil_joker',
  'shop_free_holographic_joker',
  'shop_free_polychrome_joker',
  'boss_25_coin',
  'shop_new_voucher',
  'boss_roll',
  'pack_hand',
  'pack_tarot',
  'pack_planet',
  'pack_joker',
  'history_1_coin_per_play',
  'history_1_coin_per_unuse_discard',
  'pack_spectral',
  'shop_free',
  'buff_double',
  'level_hand_size_increase3',
  'shop_free_roll',
  'create_2_joker',
  'history_5_coin_per_skip',
  'upgrade_1_planet_3',
  'coin_double_max_40',
] as const);
export type BuffType = (typeof BuffType.members)[number];

/** Effect kind of a boss stage; `none` is no boss effect. */
export const DebuffType = enumeration('DebuffType', [
  'play_discard_2',
  'play_prefer_planet_empty_coin',
  'face_down_all_first',
  'double_cost',
  'face_down_1of7',
  'play_decrease_planet',
  'disable_club',
  'face_down_play_draw',
  'play_require_5',
  'disable_spade',
  'empty_discard',
  'disable_diamond',
  'hand_size_minus_1',
  'play_require_unique_planet',
  'planet_1',
  'disable_face',
  'draw_const_3',
  'disable_history_hand',
  'hp_1',
  'disable_heart',
  'play_minus_coin_1',
  'half_plus_mult',
  'face_down_face',
  'face_down_shuffle_joker',
  'disable_until_joker_sell',
  'tripple_cost',
  'disable_1_vary_joker',
  'force_1_hand',
  'none',
] as const);
export type DebuffType = (typeof DebuffType.members)[number];

/** Difficulty of a run; `none` and `complete` lie outside the eight playable stakes. */
export const StakeType = enumeration('StakeType', [
  'none',
  'white_stake',
  'red_stake',
  'green_stake',
  'black_stake',
  'blue_stake',
  'purple_stake',
  'orange_stake',
  'gold_stake',
  'complete',
] as const);
export type StakeType = (typeof StakeType.members)[number];

/** Starting deck of a run; `none_deck` marks a challenge run. */
export const DeckType = enumeration('DeckType', [
  'red_deck',
  'blue_deck',
  'yellow_deck',
  'green_deck',
  'black_deck',
  'magic_deck',
  'nebula_deck',
  'ghost_deck',
  'abandoned_deck',
  'checkered_deck',
  'zodiac_deck',
  'painted_deck',
  'anaglyph_deck',
  'plasma_deck',
  'erratic_deck',
  'none_deck',
] as const);
export type DeckType = (typeof DeckType.members)[number];

/** Challenge of a run; `none` marks a deck run. */
export const ChallengeType = enumeration('ChallengeType', [
  'the_omelette',
  'fifteen_minute_city',
  'rich_get_richer',
  'on_a_knifes_edge',
  'x_ray_vision',
  'mad_world',
  'luxury_tax',
  'non_perishable',
  'medusa',
  'double_or_nothing',
  'typecast',
  'inflation',
  'bram_poker',
  'fragile',
  'monolith',
  'blast_off',
  'five_card_draw',
  'golden_needle',
  'cruelty',
  'jokerless',
  'none',
] as const);
export type ChallengeType = (typeof ChallengeType.members)[number];

/** An achievement; the member name is its id. */
export const AchiType = enumeration('AchiType', [
  'ante_up',
  'ante_upper',
  'heads_up',
  'low_stakes',
  'mid_stakes',
  'high_stakes',
  'card_player',
  'card_discarder',
  'nest_egg',
  'flushed',
  'speedrunner',
  'roi',
  'shattered',
  'royale',
  'retrograde',
  'z_10k_score',
  'z_1000k',
  'z_100000k',
  'tiny_hands',
  'big_hands',
  'you_get_what_you_get',
  'rule_bender',
  'rule_breaker',
  'legendary',
  'astronomy',
  'cartomancy',
  'clairvoyance',
  'extreme_couponer',
  'completionist',
  'completionist_plus',
  'completionist_plus_plus',
  'platinum',
] as const);
export type AchiType = (typeof AchiType.members)[number];

/** State of the battle round. */
export const BattleStatus = enumeration('BattleStatus', [
  'load',
  'loaded',
  'pend',
  'played',
  'ready',
  'attack',
  'enemyDie',
  'hurt',
  'playerDie',
  'done',
  'hurted',
  'pvpPend',
  'pvpPlayed',
  'pvpReady',
  'pvpAttack',
] as const);
export type BattleStatus = (typeof BattleStatus.members)[number];

/** Progress of the tutorial, from `pending` (not started) to `done`. */
export const TutorialStep = enumeration('TutorialStep', [
  'pending',
  'welcome',
  'levels',
  'monster',
  'mob',
  'boss',
  'battle',
  'battleSelecting',
  'enemyHP',
  'chipMult',
  'planets',
  'playerHP',
  'playPair',
  'playingPair',
  'attack',
  'attacking',
  'discard',
  'discarding',
  'playRoyalFlush',
  'playingRoyalFlush',
  'done',
] as const);
export type TutorialStep = (typeof TutorialStep.members)[number];

/** Kind of the pending card choice. */
export const SelectType = enumeration('SelectType', ['use1in1', 'use1in3', 'use1in5', 'use2in5', 'get2in5'] as const);
export type SelectType = (typeof SelectType.members)[number];

/** Where a card is shown. */
export const CardPlace = enumeration('CardPlace', [
  'shop',
  'joker',
  'consumed',
  'select',
  'detail',
  'hold',
  'collect',
  'score',
] as const);
export type CardPlace = (typeof CardPlace.members)[number];

/** The screen a card is shown on. */
export const ViewScene = enumeration('ViewScene', [
  'home',
  'level',
  'game',
  'shop',
  'reward',
  'select',
  'over',
  'detail',
  'collect',
  'deck',
  'dlc',
  'pvpLevel',
  'pvp',
  'daily',
] as const);
export type ViewScene = (typeof ViewScene.members)[number];

/** The rows of cards the reorder strip shows: the dealt targets of a choice, the held cards, the jokers. */
export const RerrangeType = enumeration('RerrangeType', ['selectHand', 'holdHand', 'joker'] as const);
export type RerrangeType = (typeof RerrangeType.members)[number];
