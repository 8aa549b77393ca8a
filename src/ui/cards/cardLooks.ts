// What each card face is made of: colours, pictures, layers and screen-reader texts, kept apart from the views so
// they can be checked without drawing.
import {
  CardPlace,
  CardTexture,
  CardType,
  ChallengeType,
  DeckType,
  GameManager,
  Hand,
  HandMaterial,
  HandSeal,
  HandSuit,
  JokerQuality,
  Level,
  PlanetType,
  ViewScene,
  tr,
  type GameCard,
  type Joker,
} from '../../core';
import { safeIconName } from '../../core/model/recordSupport';
import { imagePaths } from '../assets/imagePaths';
import type { UiIcon } from '../assets/uiIcons';

/** The key that the detail actions carry: place position, scene position and card id ("0:3:uuid"). */
export function cardDetailKey(place: CardPlace, scene: ViewScene, card: GameCard): string {
  return `${CardPlace.position(place)}:${ViewScene.position(scene)}:${card.id}`;
}

/** The key of a buff badge: scene position and buff id ("2:id"). */
export function buffKey(scene: ViewScene, buffId: string): string {
  return `${ViewScene.position(scene)}:${buffId}`;
}

/** The text of the shop's price tag: "$" and the buying price (0 for a free card). */
export function priceTagText(card: GameCard, game: GameManager = GameManager.shared): string {
  return `$${card.getCost(game)}`;
}

/** Panel colours by rarity (also the tint of foil and holographic textures). */
export const RARITY_COLORS: Record<JokerQuality, number> = {
  common: 0xffe5eeee,
  uncommon: 0xff049d6b,
  rare: 0xff009dfd,
  legendary: 0xffe96e17,
  epic: 0xffed574b,
};

type TexturedEdition = 'foil' | 'holographic' | 'polychrome';

/** The edition picture drawn over a face; none for `none` and `negative` (the frame inverts a negative card). */
export function editionTexture(texture: CardTexture): string | null {
  return texture === CardTexture.none || texture === CardTexture.negative
    ? null
    : imagePaths.material(texture as TexturedEdition);
}

/** The joker face's word and symbol colours: orange and black on a common joker, white on the others. */
export function jokerTextColors(rarity: JokerQuality): { word: number; symbol: number } {
  return rarity === JokerQuality.common
    ? { word: 0xffff9800, symbol: 0xff000000 }
    : { word: 0xffffffff, symbol: 0xffffffff };
}

/** The round badges at a joker's left edge, top to bottom. */
export function jokerBadges(
  joker: Joker,
): ({ kind: 'external' } | { kind: 'countdown'; value: number } | { kind: 'rent' })[] {
  const badges: ({ kind: 'external' } | { kind: 'countdown'; value: number } | { kind: 'rent' })[] = [];
  if (joker.isExternal) badges.push({ kind: 'external' });
  if (joker.countdown !== null) badges.push({ kind: 'countdown', value: joker.countdown });
  if (joker.isRent) badges.push({ kind: 'rent' });
  return badges;
}

/** Planet names by hand kind, shown on the planet face (translated only in the "mi" flavour). */
export const PLANET_NAMES: Record<PlanetType, string> = {
  none: '',
  highCard: 'Pluto',
  onePair: 'Mercury',
  twoPair: 'Uranus',
  threeOFaKind: 'Venus',
  straight: 'Saturn',
  flush: 'Jupiter',
  fullHouse: 'Earth',
  fourOFaKind: 'Mars',
  straightFlush: 'Neptune',
  royalFlush: 'Daystar',
  fiveOFaKind: 'Lunar',
  flushHouse: 'Lollipop',
  flushFive: 'Dyson',
};

/** The star rows of a planet: the cards that form its hand kind, one row each. */
export const PLANET_STARS: Record<PlanetType, readonly number[]> = {
  none: [],
  highCard: [1],
  onePair: [2],
  twoPair: [2, 2],
  threeOFaKind: [3],
  straight: [5],
  flush: [5],
  fullHouse: [3, 2],
  fourOFaKind: [4],
  straightFlush: [5],
  royalFlush: [5],
  fiveOFaKind: [5],
  flushHouse: [3, 2],
  flushFive: [5],
};

/** A name on a planet, tarot or SCP face: translated in the "mi" flavour only. */
export function flavourName(name: string, flavor: string): string {
  return flavor === 'mi' ? tr(name) : name;
}

/** The screen-reader label of a consumable face; the name is the planet name for planets. */
export function consumableLabel(card: GameCard, planetType?: PlanetType): string {
  const name = planetType === undefined ? card.name : PLANET_NAMES[planetType];
  const key: Partial<Record<CardType, string>> = {
    planet: 'planet card: {}, {}',
    tarot: 'tarot card: {}, {}',
    spectral: 'spectral card: {}, {}',
    scp: 'scp card: {}, {}',
  };
  return tr(key[card.cardType] ?? '{}, {}', tr(name), tr(card.desc));
}

/** The voucher face's label. */
export function voucherLabel(card: GameCard): string {
  return tr('voucher: {}', tr(card.name));
}

/**
 * The picture of a spectral or SCP card. The icon text may come from a save or from another player's
 * record, so it is used only when it is a plain file stem; else the catalogue's picture of the card's kind.
 */
export function iconPicture(kind: 'spectral' | 'scp', icon: string, catalogueIcon: string): string {
  const stem = safeIconName(icon, safeIconName(catalogueIcon, kind === 'spectral' ? 'spectral_1' : 'scp_002'));
  return kind === 'spectral' ? imagePaths.spectral(stem) : imagePaths.scp(stem);
}

/** The look of a booster pack by the kind it holds. */
export interface PackLook {
  /** Translation key; empty and not translated for `voucher` and `pack`. */
  name: string;
  icon: UiIcon;
  tint: number;
  text: number;
  highlight: number;
}

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

export const PACK_LOOKS: Record<CardType, PackLook> = {
  hand: { name: 'Standard\nPack', icon: 'cards', tint: WHITE, text: BLACK, highlight: WHITE },
  joker: { name: 'Buffoon\nPack', icon: 'party-popper', tint: 0xffff9800, text: WHITE, highlight: BLACK },
  planet: { name: 'Celestial\nPack', icon: 'globe', tint: 0xff478e9e, text: WHITE, highlight: BLACK },
  tarot: { name: 'Arcana\nPack', icon: 'moon-stars', tint: 0xffdfbb7e, text: BLACK, highlight: WHITE },
  spectral: { name: 'Spectral\nPack', icon: 'sparkles', tint: 0xff474f7b, text: WHITE, highlight: BLACK },
  scp: { name: 'Cthulhu\nPack', icon: 'virus', tint: BLACK, text: WHITE, highlight: BLACK },
  voucher: { name: '', icon: 'question', tint: WHITE, text: WHITE, highlight: BLACK },
  pack: { name: '', icon: 'question', tint: WHITE, text: WHITE, highlight: BLACK },
};

/** The translated two-line name of a pack (none for the kinds without one). */
export function packText(card: GameCard): string {
  const name = PACK_LOOKS[card.packType].name;
  return name === '' ? '' : tr(name);
}

/** The plus signs of a pack's size level. */
export function packLevelMark(level: number): string {
  return level <= 0 ? '' : level === 1 ? '+' : '++';
}

/** Pip rows by rank, top to bottom; the face cards have one cell for their picture. */
export function pipRows(rank: number): readonly number[] {
  const rows: Record<number, readonly number[]> = {
    1: [1],
    2: [1, 1],
    3: [1, 1, 1],
    4: [2, 2],
    5: [2, 1, 2],
    6: [2, 2, 2],
    7: [2, 1, 2, 2],
    8: [2, 1, 2, 1, 2],
    9: [2, 2, 1, 2, 2],
    10: [2, 1, 2, 2, 1, 2],
    11: [1],
    12: [1],
    13: [1],
  };
  return rows[rank] ?? [];
}

export const SUIT_LOOKS: Record<HandSuit, { glyph: string; color: number; icon: UiIcon | null }> = {
  diamond: { glyph: '♦', color: 0xffff9800, icon: 'suit-diamond' },
  club: { glyph: '♣', color: 0xff2196f3, icon: 'suit-club' },
  heart: { glyph: '♥', color: 0xfff44336, icon: 'suit-heart' },
  spade: { glyph: '♠', color: 0xff000000, icon: 'suit-spade' },
  none: { glyph: '', color: 0xff000000, icon: null },
};

/** Enhancement pictures; the other enhancements draw a plain fill. */
export const MATERIAL_PICTURES: Record<HandMaterial, string | null> = {
  none: null,
  bonus: null,
  mult: null,
  wild: null,
  glass: imagePaths.material('glass'),
  steel: imagePaths.material('steel'),
  stone: imagePaths.material('stone'),
  gold: imagePaths.material('gold'),
  luck: imagePaths.material('lucky'),
};

export const SEAL_COLORS: Record<HandSeal, number | null> = {
  none: null,
  red_seal: 0xfff44336,
  blue_seal: 0xff00bcd4,
  purple_seal: 0xff6a22cf,
  gold_seal: 0xffffd700,
};

/** The layers of a playing card's front, bottom to top. */
export type HandLayer = 'background' | 'texture' | 'content' | 'seal' | 'disabled';

/** Which layers a playing card's front gets in a scene. */
export function handLayers(hand: Hand, scene: ViewScene): HandLayer[] {
  const layers: HandLayer[] = ['background'];
  if (editionTexture(hand.texture) !== null) layers.push('texture');
  if (hand.material !== HandMaterial.stone) layers.push('content');
  if (hand.seal !== HandSeal.none) layers.push('seal');
  if (hand.isDisabled && scene !== ViewScene.deck) layers.push('disabled');
  return layers;
}

/** Whether a playing card shows only its back: face down, except on the deck page. */
export function handShowsBack(hand: Hand, scene: ViewScene): boolean {
  return hand.isFaceDown && scene !== ViewScene.deck;
}

/** The rank text in a playing card's corner. */
export const rankText = (rank: number): string => Hand.displayValue(rank);

const DECK_GRADIENTS: Partial<Record<DeckType, readonly [number, number]>> = {
  magic_deck: [0xff4d55a5, 0xff348bfe],
  nebula_deck: [0xff348bfe, 0xff3c9c77],
  ghost_deck: [0xff95a5a6, 0xfff1fdfd],
  abandoned_deck: [0xff7b7d7d, 0xffbdc3c7],
  checkered_deck: [0xfff5443a, 0xff962606],
  zodiac_deck: [0xfff78b0b, 0xff4d55a5],
  painted_deck: [0xfff78b0b, 0xfffad7a0],
  anaglyph_deck: [0xfff5443a, 0xff348bfe],
  plasma_deck: [0xff348bfe, 0xfff1fdfd],
  erratic_deck: [0xffffdd00, 0xfff78b0b],
};

const CHALLENGE_GRADIENTS: Record<ChallengeType, readonly number[]> = {
  none: [],
  the_omelette: [0xfff7dc6f, 0xffe59866],
  fifteen_minute_city: [0xff85c1e9, 0xff1f618d],
  rich_get_richer: [0xfff1c40f, 0xffb7950b],
  on_a_knifes_edge: [0xfffbe33f, 0xff010402],
  x_ray_vision: [0xffcacfd2, 0xff566573],
  mad_world: [0xff2c3e50, 0xff5d6d7e],
  luxury_tax: [0xffd4ac0d, 0xffaf601a],
  non_perishable: [0xfff7f9f9, 0xff7dcea0],
  medusa: [0xff839192, 0xff2e4053],
  double_or_nothing: [0xffd35400, 0xffba4a00],
  typecast: [0xff5d6d7e, 0xff85929e],
  inflation: [0xffbdc3c7, 0xff707b7c],
  bram_poker: [0xff7d3c98, 0xffd2b4de],
  fragile: [0xffa9cce3, 0xff2980b9],
  monolith: [0xff515a5a, 0xff1c2833],
  blast_off: [0xff1abc9c, 0xff2e86c1],
  five_card_draw: [0xffd5dbdb, 0xff566573],
  golden_needle: [0xfff9e79f, 0xffb9770e],
  cruelty: [0xffcd6155, 0xff641e16],
  jokerless: [0xff5b2c6f, 0xff9b59b6],
};

const DECK_TINTS: Partial<Record<DeckType, number>> = {
  red_deck: 0xfff5443a,
  blue_deck: 0xff348bfe,
  yellow_deck: 0xffffdd00,
  green_deck: 0xff3c9c77,
  black_deck: 0xff364b52,
};

/** How a card back is filled for a deck (and the current challenge). */
export type BackFill =
  | { kind: 'image'; tint: number }
  | { kind: 'radial'; colors: readonly number[] }
  | { kind: 'linear'; colors: readonly number[] };

/** The back of a deck: its own gradient, else the challenge's, else the tinted picture. */
export function backFill(deck: DeckType, challenge: ChallengeType): BackFill {
  const colors = DECK_GRADIENTS[deck] ?? CHALLENGE_GRADIENTS[challenge];
  if (colors.length === 0) return { kind: 'image', tint: DECK_TINTS[deck] ?? 0xfff1fdfd };
  return deck === DeckType.none_deck ? { kind: 'radial', colors } : { kind: 'linear', colors };
}

/**
 * The level being played: ante × 3 + stage of the run's levels. A position past the end (a save with
 * fewer levels than its ante says) gives the default level, which has no boss effect, instead of failing.
 */
export function currentLevelOf(game: GameManager): Level {
  return game.allLevels[game.currentLevel * 3 + game.currentStage] ?? new Level();
}

/**
 * The colour an edition texture is multiplied with: none for polychrome (white), the rarity colour at 70 % over
 * white for foil and holographic (the colour at 70 % opacity multiplied over the picture).
 */
export function textureTint(texture: CardTexture, rarity: number): number {
  if (texture !== CardTexture.foil && texture !== CardTexture.holographic) return 0xffffffff;
  const mix = (shift: number) => Math.round(0.3 * 255 + 0.7 * ((rarity >>> shift) & 0xff));
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}
