// Every image the views and catalogues name, with the file type we ship (the views' stems, our extensions).
// The art scripts write exactly these files and a check fails when one is missing.

import { ScpType } from '../../core/model/enums';

const png = (stem: string) => `assets/${stem}.png`;
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Scene number of an ante: (level mod 8) + 1, 1 … 8. */
export const SCENE_COUNT = 8;
/** Bosses b_1 … b_29: one per `DebuffType` member, `none` included. */
export const BOSS_COUNT = 29;

/** Stems of the SCP pictures (the `icon` texts of scp.json): one per SCP kind, named as the kind. */
export const SCP_STEMS: readonly ScpType[] = ScpType.members;

export const imagePaths = {
  /** A creature or boss stem as `Level.getIcon` builds it ("1_1", "b_4"). */
  creature: (stem: string) => png(`images/creatures/${stem}`),
  deco: (scene: number) => png(`images/scenes/deco_${scene}`),
  bg: (scene: number) => png(`images/scenes/bg_${scene}`),
  /** Position of the type in `PlanetType` (0 = none, blank). */
  planet: (position: number) => png(`planet/planet_${position}`),
  /** Position of the type in `TarotType` plus 1. */
  tarot: (n: number) => png(`tarot/tarot_${n}`),
  spectral: (icon: string) => png(`spectral/${icon}`),
  scp: (icon: string) => png(`scp/${icon}`),
  achi: (icon: string) => png(`images/achi/${icon}`),
  rank: (tier: number) => png(`ranks/rank_${tier}`),
  flag: (tier: number) => png(`ranks/flag_${tier}`),
  reward: (kind: 'win' | 'lose' | 'survive') => png(`ranks/reward_${kind}`),
  /** Face pictures of jack, queen and king: rank 11, 12, 13. */
  face: (rank: number) => png(`materials/${rank}`),
  material: (
    name: 'foil' | 'holographic' | 'polychrome' | 'glass' | 'steel' | 'stone' | 'gold' | 'lucky' | 'wild' | 'seal',
  ) => png(`materials/${name}`),
  destroy: png('materials/destroy'),
  pack: png('materials/pack'),
  spectralBackground: png('materials/spectral'),
  lock: png('materials/lock'),
  facedown: png('images/facedown'),
  player: png('images/player'),
  player2: png('images/player2'),
  ageBadge: png('images/8+'),
  community: png('images/qq'),
  heart: png('heart'),
  trophy: png('trophy'),
  cat: png('cat'),
  win: png('win'),
  lose: png('lose'),
  flameRed: 'assets/flame_red.gif',
  flameBlue: 'assets/flame_blue.gif',
  winBackground: 'assets/win_bg.gif',
  /** The hero's sprite sheets (Part of the sprite loader's format). */
  sprite: (name: 'idle' | 'attack' | 'hurt' | 'die') => `assets/images/sprites/${name}.json`,
  /** The catalogue-symbol atlas and its index. */
  symbols: png('symbols'),
  symbolIndex: 'assets/symbols.json',
  /** UI icon sprite (`<use href="…#name">`). */
  icons: 'assets/icons.svg',
} as const;

export const SPRITE_NAMES = ['idle', 'attack', 'hurt', 'die'] as const;

/** Every image file the app uses, once each. */
export const IMAGE_PATHS: readonly string[] = [
  ...range(1, 8).flatMap((k) => [1, 2].map((n) => imagePaths.creature(`${k}_${n}`))),
  ...range(1, BOSS_COUNT).map((n) => imagePaths.creature(`b_${n}`)),
  ...range(1, SCENE_COUNT).flatMap((k) => [imagePaths.deco(k), imagePaths.bg(k)]),
  ...range(0, 13).map(imagePaths.planet),
  ...range(1, 22).map(imagePaths.tarot),
  ...range(1, 18).map((n) => imagePaths.spectral(`spectral_${n}`)),
  ...SCP_STEMS.map(imagePaths.scp),
  ...range(1, 32).map((n) => imagePaths.achi(`achi_${n}`)),
  ...range(1, 4).flatMap((t) => [imagePaths.rank(t), imagePaths.flag(t)]),
  ...(['win', 'lose', 'survive'] as const).map(imagePaths.reward),
  ...[11, 12, 13].map(imagePaths.face),
  ...(['foil', 'holographic', 'polychrome', 'glass', 'steel', 'stone', 'gold', 'lucky', 'wild', 'seal'] as const).map(
    imagePaths.material,
  ),
  imagePaths.destroy,
  imagePaths.pack,
  imagePaths.spectralBackground,
  imagePaths.lock,
  imagePaths.facedown,
  imagePaths.player,
  imagePaths.player2,
  imagePaths.ageBadge,
  imagePaths.community,
  imagePaths.heart,
  imagePaths.trophy,
  imagePaths.cat,
  imagePaths.win,
  imagePaths.lose,
  imagePaths.flameRed,
  imagePaths.flameBlue,
  imagePaths.winBackground,
  ...SPRITE_NAMES.map(imagePaths.sprite),
  imagePaths.symbols,
  imagePaths.symbolIndex,
  imagePaths.icons,
];

// Achievement and SCP pictures and the win background are not precached (vite.config.ts `lazyImages`).
