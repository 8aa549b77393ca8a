// Creatures (two per ante) and bosses (one per debuff, plus b_29 for a boss whose debuff is `none`).
import { glyphSprite } from './lib/glyph';
import { writePng } from './lib/encode';
import { oklch, ramp, type Rgba } from './lib/pixel';

/** Creature `k_n` of ante k: glyph, ramp hue, chroma, base lightness, and whether the glyph must be mirrored. */
export const CREATURES: Record<string, [glyph: string, hue: number, chroma: number, base: number, flip: boolean]> = {
  '1_1': ['slime', 150, 0.16, 0.7, false],
  '1_2': ['rat', 45, 0.06, 0.62, true],
  '2_1': ['goblin', 125, 0.13, 0.64, false],
  '2_2': ['hanging-spider', 330, 0.14, 0.58, false],
  '3_1': ['scorpion', 70, 0.12, 0.66, false],
  '3_2': ['vulture', 300, 0.05, 0.6, true],
  '4_1': ['frog', 145, 0.17, 0.68, false],
  '4_2': ['snail', 40, 0.13, 0.66, true],
  '5_1': ['ice-golem', 220, 0.09, 0.78, false],
  '5_2': ['barn-owl', 55, 0.09, 0.72, true],
  '6_1': ['imp', 25, 0.17, 0.6, false],
  '6_2': ['lizardman', 140, 0.13, 0.62, true],
  '7_1': ['crab', 35, 0.16, 0.64, false],
  '7_2': ['angler-fish', 175, 0.11, 0.66, false],
  '8_1': ['alien-stare', 150, 0.14, 0.72, false],
  '8_2': ['wyvern', 200, 0.12, 0.66, true],
};

/**
 * Names the shared boss colours. `FAMILY` is a record over this union, so a new name does not
 * compile until it has a hue, chroma and base lightness there.
 */
type Family =
  'magenta' | 'gold' | 'violet' | 'crimson' | 'green' | 'clubs' | 'spades' | 'diamonds' | 'hearts' | 'neutral';

/**
 * Changing one row recolours the bosses that name that family; the ordinary creatures carry their
 * own numbers and are not affected.
 */
const FAMILY: Record<Family, [hue: number, chroma: number, base: number]> = {
  magenta: [340, 0.16, 0.58],
  gold: [88, 0.14, 0.74],
  violet: [300, 0.14, 0.58],
  crimson: [18, 0.17, 0.54],
  green: [135, 0.17, 0.66],
  clubs: [250, 0.13, 0.6],
  spades: [255, 0.04, 0.6],
  diamonds: [55, 0.15, 0.68],
  hearts: [25, 0.18, 0.58],
  neutral: [80, 0.02, 0.8],
};

/** Boss b_n (n = DebuffType position + 1): glyph, colour family, mirrored. */
export const BOSSES: [glyph: string, family: Family, flip: boolean][] = [
  ['eagle-head', 'magenta', true],
  ['mimic-chest', 'gold', false],
  ['monkey', 'violet', false],
  ['elephant', 'crimson', false],
  ['evil-moon', 'violet', false],
  ['leeching-worm', 'green', false],
  ['cactus', 'clubs', false],
  ['drama-masks', 'violet', false],
  ['evil-hand', 'green', false],
  ['rock-golem', 'spades', false],
  ['werewolf', 'magenta', false],
  ['robot-golem', 'diamonds', false],
  ['crab-claw', 'magenta', false],
  ['hydra', 'green', false],
  ['worm-mouth', 'green', false],
  ['minotaur', 'magenta', false],
  ['jellyfish', 'magenta', false],
  ['ogre', 'magenta', false],
  ['executioner-hood', 'crimson', false],
  ['snowman', 'hearts', false],
  ['bandit', 'gold', false],
  ['vampire-dracula', 'green', false],
  ['ghost', 'violet', false],
  ['turtle', 'violet', false],
  ['imprisoned', 'magenta', false],
  ['giant', 'crimson', false],
  ['hollow-cat', 'magenta', false],
  ['puppet', 'magenta', false],
  ['crowned-skull', 'neutral', false],
];

/**
 * One red rim for all bosses, whatever their family, which sets them apart from the ordinary
 * creatures drawn without it.
 */
const BOSS_RIM: Rgba = oklch(0.48, 0.19, 25);

export async function creatures(): Promise<void> {
  // The key is the file stem itself, so `1_1` becomes `1_1.png` and the order of the table does
  // not matter.
  for (const [stem, [glyph, hue, chroma, base, flip]] of Object.entries(CREATURES)) {
    const file = `images/creatures/${stem}.png`;
    await writePng(file, glyphSprite(glyph, file, { size: 40, inner: 34, colours: ramp(hue, chroma, base), flip }));
  }
  // Here the position does matter: entry 0 is `b_1.png` and the last of the 29, `crowned-skull`,
  // is `b_29.png`, the picture for `none`. A new debuff needs its boss at the same position in
  // `BOSSES`, or the later bosses show the wrong picture.
  for (const [i, [glyph, family, flip]] of BOSSES.entries()) {
    const file = `images/creatures/b_${i + 1}.png`;
    // Looks up the ramp by family: `mimic-chest` is `gold`, so `b_2.png` is drawn with hue 88,
    // chroma 0.14 and base 0.74. Bosses also fill 36 px of the 40-px image where creatures fill
    // 34, which makes them slightly larger.
    const [hue, chroma, base] = FAMILY[family];
    await writePng(
      file,
      glyphSprite(glyph, file, { size: 40, inner: 36, colours: ramp(hue, chroma, base), flip, rim: BOSS_RIM }),
    );
  }
}
