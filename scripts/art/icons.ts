// The UI icon sprite: pixelarticons on their 24-px grid, and a few Material Symbols thresholded to that grid.
import { writeText } from './lib/encode';
import { Mask } from './lib/pixel';
import { iconBody, iconSvg, rasterise, type IconSet } from './lib/sources';
import { UI_ICONS, type UiIcon } from '../../src/ui/assets/uiIcons';

/** Sprite icon → source ("pa" pixelarticons as drawn, "ms" Material Symbols thresholded to 24 px, "own" pips). */
export const ICON_SOURCES: Record<UiIcon, [set: 'pa' | 'ms' | 'own', name: string]> = {
  archive: ['pa', 'archive'],
  gift: ['pa', 'gift'],
  moon: ['pa', 'moon'],
  'blur-circular': ['ms', 'blur-circular'],
  sparkles: ['pa', 'sparkles'],
  'colors-swatch': ['pa', 'colors-swatch'],
  coin: ['pa', 'coin'],
  ticket: ['ms', 'local-activity'],
  dice: ['pa', 'dice'],
  dashboard: ['pa', 'dashboard'],
  paw: ['ms', 'pets'],
  takeoff: ['ms', 'flight-takeoff'],
  globe: ['pa', 'globe'],
  'party-popper': ['pa', 'party-popper'],
  dollar: ['pa', 'dollar'],
  money: ['pa', 'money'],
  atom: ['ms', 'blur-on'],
  copy: ['pa', 'copy'],
  backpack: ['pa', 'backpack'],
  'chart-line': ['pa', 'chart-line'],
  masks: ['ms', 'theater-comedy'],
  'speed-fast': ['pa', 'speed-fast'],
  bank: ['pa', 'university'],
  question: ['pa', 'circle-question'],
  tag: ['pa', 'label'],
  close: ['pa', 'close'],
  cards: ['ms', 'style'],
  'moon-stars': ['pa', 'moon-stars'],
  virus: ['ms', 'coronavirus-outline'],
  'arrow-up': ['pa', 'arrow-up'],
  settings: ['pa', 'settings-cog'],
  layers: ['ms', 'layers'],
  'chevron-left': ['pa', 'chevron-left'],
  'chevron-right': ['pa', 'chevron-right'],
  link: ['pa', 'link'],
  check: ['pa', 'check'],
  clock: ['pa', 'clock'],
  logout: ['pa', 'logout'],
  flag: ['pa', 'flag'],
  trophy: ['pa', 'trophy'],
  lock: ['pa', 'lock'],
  video: ['pa', 'video'],
  play: ['pa', 'play'],
  checkbox: ['pa', 'checkbox'],
  'checkbox-on': ['pa', 'checkbox-on'],
  share: ['pa', 'share'],
  'cloud-download': ['pa', 'cloud-download'],
  bug: ['pa', 'bug'],
  coffee: ['pa', 'coffee'],
  'arrow-left': ['pa', 'arrow-left'],
  'suit-spade': ['own', 'spade'],
  'suit-heart': ['own', 'heart'],
  'suit-club': ['own', 'club'],
  'suit-diamond': ['own', 'diamond'],
};

/** Our own 9×9 suit pips: crisp at the corner and pip sizes, and free of the emoji presentation of ♠♥♣♦. */
const PIPS: Record<string, string[]> = {
  spade: [
    '....#....',
    '...###...',
    '..#####..',
    '.#######.',
    '#########',
    '#########',
    '.##.#.##.',
    '....#....',
    '...###...',
  ],
  heart: [
    '.##...##.',
    '####.####',
    '#########',
    '#########',
    '.#######.',
    '..#####..',
    '...###...',
    '....#....',
    '.........',
  ],
  club: [
    '...###...',
    '..#####..',
    '...###...',
    '.##.#.##.',
    '#########',
    '.##.#.##.',
    '....#....',
    '...###...',
    '.........',
  ],
  diamond: [
    '....#....',
    '...###...',
    '..#####..',
    '.#######.',
    '#########',
    '.#######.',
    '..#####..',
    '...###...',
    '....#....',
  ],
};

/** A pixel map as one path of 1-px rows (runs merged). */
function rowsPath(on: (x: number, y: number) => boolean, size: number): string {
  let d = '';
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      // A pixel whose left neighbour is set already belongs to that neighbour's run. `on` is also
      // asked about x = -1 and x = `size` and must answer false there, or the run would not stop
      // at the edge.
      if (!on(x, y) || on(x - 1, y)) continue;
      let run = 1;
      while (on(x + run, y)) run++;
      // Each run is a closed rectangle one unit high. The heart's top row `.##...##.` gives `M1
      // 0h2v1h-2z` and `M6 0h2v1h-2z`.
      d += `M${x} ${y}h${run}v1h-${run}z`;
    }
  // `currentColor` makes the icon take the text colour of the place where it is used.
  return `<path fill="currentColor" d="${d}"/>`;
}

const SET: Record<'pa' | 'ms', IconSet> = { pa: 'pixelarticons', ms: 'material-symbols' };

/** A Material Symbol rasterised at 24 px and thresholded, as one path of 1-px squares (runs merged per row). */
function thresholded(name: string): string {
  // Only alpha is tested, against 128, so the black passed to `iconSvg` never reaches the sprite.
  // The cut turns smooth edges into whole pixels, to match the pixel-drawn icons.
  const m = Mask.fromAlpha(rasterise(iconSvg('material-symbols', name, 'icons.svg', '#000'), 24), 128);
  return rowsPath((x, y) => m.has(x, y), 24);
}

export async function icons(): Promise<void> {
  // Follows the order of `UI_ICONS`, which the asset test compares with the finished file.
  // `ICON_SOURCES` is a record over the same names, so an icon without a source does not compile.
  const symbols = UI_ICONS.map((id) => {
    // The id and the source name are separate: `ticket` is drawn from `local-activity` but keeps
    // the id `ticket`, so a picture can be swapped without touching the views.
    const [set, name] = ICON_SOURCES[id];
    if (set === 'ms') return `<symbol id="${id}" viewBox="0 0 24 24">${thresholded(name)}</symbol>`;
    if (set === 'own') {
      // The name must be a key of `PIPS`; the `!` hides a misspelt one from the compiler, and
      // drawing would then fail.
      const map = PIPS[name]!;
      // The view box matches the 9×9 map, so a pip fills its icon box instead of sitting small in
      // a 24-unit grid. Reading outside the map gives `undefined`, which counts as an empty pixel
      // and ends the runs.
      return `<symbol id="${id}" viewBox="0 0 9 9">${rowsPath((x, y) => map[y]?.[x] === '#', 9)}</symbol>`;
    }
    // These icons are already drawn on a pixel grid, so their markup is copied as vectors with its
    // own view box and no thresholding.
    const { body, viewBox } = iconBody(SET[set], name, 'icons.svg');
    return `<symbol id="${id}" viewBox="${viewBox}">${body}</symbol>`;
  });
  // The asset test finds the icons by the text `<symbol id="`, so `id` must stay the first
  // attribute of each symbol.
  writeText(
    'icons.svg',
    `<svg xmlns="http://www.w3.org/2000/svg" shape-rendering="crispEdges">\n${symbols.join('\n')}\n</svg>\n`,
  );
}
