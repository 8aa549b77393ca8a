// A new run: the player built from the chosen deck or challenge, the pools pruned of what the challenge
// bans, and the 24 stages with their skip rewards and boss effects. The pools are whole at this point,
// since every run ends with a reload of the catalogues.
import {
  CardTexture,
  DebuffType,
  HandMaterial,
  HandSeal,
  HandSuit,
  type BuffType,
  type ChallengeType,
  type DeckType,
  type SpectralType,
  type TarotType,
  type VoucherType,
} from '../model/enums';
import { Hand } from '../model/Hand';
import type { Joker } from '../model/Joker';
import type { JokerType } from '../model/jokerType';
import { Level } from '../model/Level';
import { Player } from '../model/Player';
import { pick } from '../services/random';
import type { GameManager } from './GameManager';

/** The run being set up: the pools, the new player and the deck it will get. */
interface Setup {
  gm: GameManager;
  player: Player;
  deck: Hand[];
}

/** What a challenge takes out of the pools, each kind wholly. */
interface Bans {
  jokers?: readonly JokerType[];
  tarots?: readonly TarotType[];
  spectrals?: readonly SpectralType[];
  buffs?: readonly BuffType[];
  debuffs?: readonly DebuffType[];
}

interface ChallengeSetup {
  /** Taken out before the steps run; no step gives a kind its own challenge bans. */
  bans?: Bans;
  steps?: (s: Setup) => void;
}

function removeWhere<T>(list: T[], test: (item: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i]!)) list.splice(i, 1);
}

function groupIndex(s: Setup, type: VoucherType): number {
  return s.gm.vouchers.findIndex((group) => group[0]?.type === type);
}

/** The group headed by `type` gives its first tier to the player and keeps the rest in place. */
function nextVoucher(s: Setup, type: VoucherType): void {
  const at = groupIndex(s, type);
  if (at < 0) return;
  const group = s.gm.vouchers[at]!;
  const voucher = group.shift()!;
  // A chain with nothing left would stand in the shop's draw without a voucher to offer.
  if (group.length === 0) s.gm.vouchers.splice(at, 1);
  s.player.addVoucher(voucher);
}

/** The group headed by `type` leaves the pool and gives every tier, in order. */
function wholeGroup(s: Setup, type: VoucherType): void {
  const at = groupIndex(s, type);
  if (at < 0) return;
  const [group] = s.gm.vouchers.splice(at, 1);
  for (const voucher of group!) s.player.addVoucher(voucher);
}

/** The group headed by `type` leaves the pool unused. */
function removedGroup(s: Setup, type: VoucherType): void {
  const at = groupIndex(s, type);
  if (at >= 0) s.gm.vouchers.splice(at, 1);
}

interface Marks {
  external?: boolean;
  negative?: boolean;
}

/** A copy of a pool joker, without an edition roll, with the marks of a starting joker. */
function marked(source: Joker, { external = false, negative = false }: Marks): Joker {
  const joker = source.copyWith(false);
  if (external) joker.isExternal = true;
  if (negative) joker.texture = CardTexture.negative;
  return joker;
}

/** A marked copy of the pool's first joker of a kind; null when the pool has none. */
function starting(s: Setup, kind: JokerType, marks: Marks = {}): Joker | null {
  const source = s.gm.jokers.find((j) => j.type === kind);
  return source === undefined ? null : marked(source, marks);
}

/** Gives the starting jokers of the kinds the pool still holds. */
function give(s: Setup, ...jokers: (Joker | null)[]): void {
  const present = jokers.filter((j): j is Joker => j !== null);
  if (present.length > 0) s.player.addJokers(present);
}

const external = { external: true } as const;
const externalNegative = { external: true, negative: true } as const;

function tarotsOf(s: Setup, ...types: TarotType[]): void {
  const cards = types.flatMap((t) => s.gm.tarots.filter((c) => c.type === t).slice(0, 1));
  if (cards.length > 0) s.player.addTarots(cards);
}

/** Each deck's own setup; most decks act through the limits, the shop or the rewards instead. */
const deckSteps: Record<DeckType, ((s: Setup) => void) | null> = {
  red_deck: null,
  blue_deck: null,
  yellow_deck: (s) => s.player.addCoin(10),
  green_deck: null,
  black_deck: null,
  magic_deck: (s) => {
    nextVoucher(s, 'consumable_slot');
    const fool = s.gm.tarots.find((t) => t.type === 'create_1_last');
    if (fool !== undefined) s.player.addTarots([fool, fool.copy()]);
  },
  nebula_deck: (s) => nextVoucher(s, 'planet_prefer_in_pack'),
  ghost_deck: (s) => {
    const spectral = s.gm.spectrals.find((c) => c.type === 'polychrome_1_joker_destroy_others');
    if (spectral !== undefined) s.player.addSpectrals([spectral]);
  },
  abandoned_deck: (s) => removeWhere(s.deck, (c) => c.isFace),
  checkered_deck: (s) => {
    for (const card of s.deck) {
      if (card.suit === HandSuit.club) card.suit = HandSuit.spade;
      else if (card.suit === HandSuit.diamond) card.suit = HandSuit.heart;
    }
  },
  zodiac_deck: (s) => {
    nextVoucher(s, 'tarot_x2');
    nextVoucher(s, 'planet_x2');
    nextVoucher(s, 'shop_slot');
  },
  painted_deck: null,
  anaglyph_deck: null,
  plasma_deck: null,
  erratic_deck: (s) => {
    s.deck = Array.from({ length: 52 }, () => Hand.random(s.gm.random));
  },
  none_deck: null,
};

/** Each challenge's bans and setup; the rules that act during play live with those rules. */
const challengeSetups: Record<ChallengeType, ChallengeSetup> = {
  the_omelette: {
    bans: {
      jokers: ['end_coin_x_coin_d_5', 'end_coin_1_x_notboss_2_x_boss', 'end_coin_4', 'end_coin_x_planet_used_history'],
    },
    steps: (s) => {
      const egg = s.gm.jokers.find((j) => j.type === 'end_cost_3');
      if (egg !== undefined) s.player.addJokers([egg, egg, egg, egg, egg]);
      removedGroup(s, 'profit_10');
    },
  },
  fifteen_minute_city: {
    steps: (s) => {
      removeWhere(s.deck, (c) => c.rank >= 1 && c.rank <= 3);
      s.deck.push(...s.deck.filter((c) => c.rank >= 11 && c.rank <= 13).map((c) => c.copyWith(false)));
      const kinds: readonly JokerType[] = ['mix_mult_x_no_face_play_history', 'rule_straight_gap_1'];
      give(s, ...s.gm.jokers.filter((j) => kinds.includes(j.type)).map((j) => marked(j, external)));
    },
  },
  rich_get_richer: {
    steps: (s) => {
      s.player.coin = 100;
      wholeGroup(s, 'profit_10');
    },
  },
  on_a_knifes_edge: { steps: (s) => give(s, starting(s, 'mix_destroy_right_mult_2_x_cost', external)) },
  x_ray_vision: {},
  mad_world: {
    bans: { debuffs: ['disable_face'] },
    steps: (s) => {
      removeWhere(s.deck, (c) => c.rank >= 10 && c.rank <= 13);
      const face = starting(s, 'rule_face_all', externalNegative);
      const coin = starting(s, 'play_face_coin_1of2_2', external);
      if (face !== null && coin !== null) give(s, face, coin);
    },
  },
  luxury_tax: {},
  non_perishable: {
    bans: {
      jokers: [
        'indep_mult_15_destroy_1of6',
        'indep_pow_3_destroy_1of1000_appear_after_banana',
        'mix_plus_100_minus_5_x_play',
        'rule_hand_size_5_minus_round_pass',
        'mix_pow_2_minus_1of100_x_discard',
        'rule_add_double_buff_if_sell',
        'play_retrigger_next_10_play',
        'mix_mult_20_minus_4_x_round',
        'end_reborn_destroy_if_3of4_hp',
        'rule_copy_joker_if_sell_after_2_round',
        'rule_disable_boss_debuff_if_sell',
        'exorcise',
      ],
      debuffs: ['disable_until_joker_sell'],
    },
    steps: (s) => {
      for (const joker of s.gm.jokers) joker.isExternal = true;
    },
  },
  medusa: {
    steps: (s) => {
      for (const card of s.deck) if (card.isFace) card.material = HandMaterial.stone;
      give(s, starting(s, 'start_add_stone_1', external));
    },
  },
  double_or_nothing: {
    steps: (s) => {
      for (const card of s.deck) card.seal = HandSeal.red_seal;
    },
  },
  typecast: { bans: { debuffs: ['disable_until_joker_sell'] } },
  inflation: {
    steps: (s) => {
      removedGroup(s, 'shop_buy_off_25');
      give(s, starting(s, 'rule_min_coin_minus_20'));
    },
  },
  bram_poker: {
    steps: (s) => {
      give(s, starting(s, 'mix_pow_x_1of10_play_enhance_remove_enhance', external));
      tarotsOf(s, 'mult_2', 'create_2_tarot');
      wholeGroup(s, 'shop_with_standard_card');
    },
  },
  fragile: {
    bans: {
      jokers: [
        'start_add_stone_1',
        'mix_pow_x_1of10_play_enhance_remove_enhance',
        'play_gold_face_play',
        'start_add_seal_hand',
      ],
      tarots: ['luck_2', 'mult_2', 'plus_2', 'steel_1', 'gold_1', 'stone_1', 'any_1'],
      spectrals: ['destry_1_add_4_number', 'destry_1_add_2_ace', 'destroy_1_add_3_face'],
      buffs: ['pack_hand'],
    },
    steps: (s) => {
      removedGroup(s, 'shop_with_standard_card');
      for (const card of s.deck) card.material = HandMaterial.glass;
      const luck = starting(s, 'rule_double_probability', externalNegative);
      give(s, luck, luck);
    },
  },
  monolith: {
    steps: (s) =>
      give(
        s,
        starting(s, 'mix_pow_1of5_x_play_notprefer_planet', external),
        starting(s, 'start_add_stone_1', externalNegative),
      ),
  },
  blast_off: {
    bans: { jokers: ['start_hand_size_3_empty_discard'] },
    steps: (s) => {
      removedGroup(s, 'player_hand_size');
      give(
        s,
        starting(s, 'mix_pow_1of10_x_planet_used', external),
        starting(s, 'end_coin_1_x_notboss_2_x_boss', external),
      );
      wholeGroup(s, 'planet_x2');
    },
  },
  five_card_draw: {
    bans: { jokers: ['rule_add_1_hand_size', 'rule_hand_size_2_hp_minus_1', 'rule_hand_size_5_minus_round_pass'] },
    steps: (s) => give(s, starting(s, 'indep_pow_3_if_planet_played'), starting(s, 'indep_mult_4')),
  },
  golden_needle: {
    bans: { jokers: ['start_hand_size_3_empty_discard'] },
    steps: (s) => {
      s.player.coin = 10;
      removedGroup(s, 'player_hp');
      give(s, starting(s, 'rule_min_coin_minus_20'));
    },
  },
  cruelty: {},
  jokerless: {
    bans: {
      tarots: ['create_1_joker'],
      spectrals: ['create_1_joker3', 'create_1_joker2_empty_coin'],
      buffs: [
        'shop_free_joker1',
        'shop_free_joker2',
        'shop_free_negative_joker',
        'shop_free_foil_joker',
        'shop_free_holographic_joker',
        'shop_free_polychrome_joker',
        'pack_joker',
        'create_2_joker',
      ],
      debuffs: ['disable_1_vary_joker', 'face_down_shuffle_joker', 'disable_until_joker_sell'],
    },
    steps: (s) => removedGroup(s, 'blank'),
  },
  none: {},
};

/** Boss effects that a challenge takes out of the run's pool before the stages are dealt. */
export const CHALLENGE_DEBUFF_BANS: Partial<Record<ChallengeType, readonly DebuffType[]>> = Object.fromEntries(
  Object.entries(challengeSetups).flatMap(([type, setup]) =>
    setup.bans?.debuffs === undefined ? [] : [[type, setup.bans.debuffs]],
  ),
);

function applyBans(gm: GameManager, bans: Bans): void {
  const { jokers = [], tarots = [], spectrals = [], buffs = [], debuffs = [] } = bans;
  removeWhere(gm.jokers, (c) => jokers.includes(c.type));
  removeWhere(gm.tarots, (c) => tarots.includes(c.type));
  removeWhere(gm.spectrals, (c) => spectrals.includes(c.type));
  removeWhere(gm.buffs, (b) => buffs.includes(b.type));
  removeWhere(gm.debuffs, (d) => debuffs.includes(d.type));
}

/** Takes out of the pools what the run's challenge bans (again after a reload, which makes whole pools). */
export function applyChallengeBans(gm: GameManager): void {
  const bans = challengeSetups[gm.currentChallengeType].bans;
  if (bans !== undefined) applyBans(gm, bans);
}

/** Builds the run's player from the chosen deck or challenge and prunes the pools for the challenge. */
export function initPlayer(gm: GameManager): void {
  const deck = gm.hands.map((card) => card.copyWith(false));
  gm.player = new Player();
  const s: Setup = { gm, player: gm.player, deck };
  deckSteps[gm.currentDeckType]?.(s);
  const challenge = challengeSetups[gm.currentChallengeType];
  if (challenge.bans !== undefined) applyBans(gm, challenge.bans);
  challenge.steps?.(s);
  s.player.hands = s.deck;
}

/** How many antes a run deals, each of two ordinary stages and a boss. */
export const ANTES = 8;

/** Deals the run's stages and starts the run at the first ante; the stage within it is left as it is. */
export function initLevels(gm: GameManager): void {
  gm.allLevels = dealLevels(gm);
  gm.currentLevel = 0;
}

/** The stages of a run: skip rewards from the reward pool, boss effects from the effect pool by ante. */
function dealLevels(gm: GameManager): Level[] {
  const levels: Level[] = [];
  for (let ante = 0; ante < ANTES; ante++) {
    for (let stage = 0; stage <= 2; stage++) {
      const level = new Level({ level: ante, stage });
      if (stage < 2) {
        level.icon = `${ante + 1}_${stage + 1}`;
        if (gm.buffs.length > 0) level.buff = pick(gm.random, gm.buffs);
      } else {
        const candidates = gm.debuffs.filter((d) => d.minLevel <= ante);
        if (candidates.length > 0) {
          const debuff = pick(gm.random, candidates);
          level.debuff = debuff;
          // No boss effect repeats within a run.
          removeWhere(gm.debuffs, (d) => d.type === debuff.type);
          level.icon = `b_${DebuffType.position(debuff.type) + 1}`;
        }
      }
      levels.push(level);
    }
  }
  return levels;
}
