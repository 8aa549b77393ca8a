// The UI icon sprite: pixelarticons on their 24-px grid, and a few Material Symbols thresholded to that grid.
import { writeText } from './lib/encode';
import { Mask } from './lib/pixel';
import { iconBody, iconSvg, rasterise, type IconSet } from './lib/sources';
import { UI_ICONS, type UiIcon } from '../../src/ui/assets/uiIcons';

/** Sprite icon → source ("pa" pixelarticons as drawn, "ms" Material Symbols thresholded to 24 px). */
export const ICON_SOURCES: Record<UiIcon, [set: 'pa' | 'ms', name: string]> = {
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
};

const SET: Record<'pa' | 'ms', IconSet> = { pa: 'pixelarticons', ms: 'material-symbols' };

/** A Material Symbol rasterised at 24 px and thresholded, as one path of 1-px squares (runs merged per row). */
function thresholded(name: string): string {
  const m = Mask.fromAlpha(rasterise(iconSvg('material-symbols', name, 'icons.svg', '#000'), 24), 128);
  let d = '';
  for (let y = 0; y < 24; y++)
    for (let x = 0; x < 24; x++) {
      if (!m.has(x, y) || m.has(x - 1, y)) continue;
      let run = 1;
      while (m.has(x + run, y)) run++;
      d += `M${x} ${y}h${run}v1h-${run}z`;
    }
  return `<path fill="currentColor" d="${d}"/>`;
}

export async function icons(): Promise<void> {
  const symbols = UI_ICONS.map((id) => {
    const [set, name] = ICON_SOURCES[id];
    if (set === 'ms') return `<symbol id="${id}" viewBox="0 0 24 24">${thresholded(name)}</symbol>`;
    const { body, viewBox } = iconBody(SET[set], name, 'icons.svg');
    return `<symbol id="${id}" viewBox="${viewBox}">${body}</symbol>`;
  });
  writeText(
    'icons.svg',
    `<svg xmlns="http://www.w3.org/2000/svg" shape-rendering="crispEdges">\n${symbols.join('\n')}\n</svg>\n`,
  );
}
