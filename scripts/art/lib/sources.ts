// Icon sets from the @iconify-json packages, rasterised with resvg; every glyph used is recorded for the credits.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { Resvg } from '@resvg/resvg-js';
import { getIconData, iconToSVG, iconToHTML } from '@iconify/utils';
import { Img, Mask } from './pixel';

const require = createRequire(import.meta.url);
type IconifyJSON = Parameters<typeof getIconData>[0];
const sets = new Map<string, IconifyJSON>();

export type IconSet = 'game-icons' | 'twemoji' | 'pixelarticons' | 'material-symbols';

function set(prefix: IconSet): IconifyJSON {
  let s = sets.get(prefix);
  if (!s) {
    s = JSON.parse(readFileSync(require.resolve(`@iconify-json/${prefix}/icons.json`), 'utf8')) as IconifyJSON;
    sets.set(prefix, s);
  }
  return s;
}

/** Every icon a generator took, as "set:name" → the output files that use it (for the credits manifest). */
export const usedIcons = new Map<string, Set<string>>();

export function hasIcon(prefix: IconSet, name: string): boolean {
  return getIconData(set(prefix), name) !== null;
}

/** The icon's SVG text, recorded as used by `file`. */
export function iconSvg(prefix: IconSet, name: string, file: string, colour = '#000'): string {
  const data = getIconData(set(prefix), name);
  if (!data) throw new Error(`icon ${prefix}:${name} not found`);
  const key = `${prefix}:${name}`;
  if (!usedIcons.has(key)) usedIcons.set(key, new Set());
  usedIcons.get(key)!.add(file);
  const svg = iconToSVG(data, { height: 'auto' });
  return iconToHTML(svg.body.replaceAll('currentColor', colour), {
    ...svg.attributes,
    xmlns: 'http://www.w3.org/2000/svg',
  });
}

/** The icon's body and view box (for the UI sprite). */
export function iconBody(prefix: IconSet, name: string, file: string): { body: string; viewBox: string } {
  iconSvg(prefix, name, file);
  const svg = iconToSVG(getIconData(set(prefix), name)!, { height: 'auto' });
  return { body: svg.body, viewBox: svg.attributes.viewBox };
}

/** Rasterises SVG text to an image of size × size (the SVG is fitted by width). */
export function rasterise(svg: string, size: number): Img {
  const r = new Resvg(svg, {
    fitTo: { mode: 'width', value: size },
    shapeRendering: 2,
    font: { loadSystemFonts: false },
  });
  const out = r.render();
  const img = new Img(out.width, out.height);
  img.data.set(out.pixels);
  return img;
}

/** A glyph's silhouette: the icon rasterised at `size` px and thresholded. */
export function glyphMask(name: string, size: number, file: string, threshold = 110): Mask {
  return Mask.fromAlpha(rasterise(iconSvg('game-icons', name, file), size), threshold);
}
