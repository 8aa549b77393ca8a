// The icon sprite inside the page. A `<use>` that points into another file makes the browser build a
// document of that file for each new card face that shows one (every pip), a task of its own per card;
// one that points at a symbol of the page itself costs nothing. Until the sprite is in (and where it
// cannot be put in), icons point into the file as before.
import { platform } from '../../platform/ports';
import { imagePaths } from './imagePaths';

/** The inlined copies' ids get this prefix, so a symbol never meets an element id of the page. */
const PREFIX = 'icon-';

let inline = false;

/** The `href` of a sprite icon for `<use>`: the page's own symbol once the sprite is in, else the file's. */
export function iconHref(name: string): string {
  return inline ? `#${PREFIX}${name}` : `${imagePaths.icons}#${name}`;
}

/**
 * Puts the sprite's text into `doc` as a hidden `<svg>` of symbols, once; later icons point at it. The text
 * is our own asset, read as SVG markup (never as HTML, so nothing in it runs); answers false when it is not a
 * sprite of symbols.
 */
export function inlineIconSprite(text: string, doc: Document = document): boolean {
  if (inline) return true;
  const parsed = new DOMParser().parseFromString(text, 'image/svg+xml');
  const root = parsed.documentElement;
  if (root.localName !== 'svg' || parsed.getElementsByTagName('parsererror').length > 0) return false;
  const symbols = [...root.getElementsByTagName('symbol')];
  if (symbols.length === 0) return false;
  const sprite = doc.createElementNS('http://www.w3.org/2000/svg', 'svg');
  sprite.setAttribute('aria-hidden', 'true');
  sprite.setAttribute('focusable', 'false');
  sprite.setAttribute('class', 'icon-sprite');
  // Out of sight but rendered: symbols in a `display: none` tree are not drawn everywhere.
  sprite.setAttribute('style', 'position:absolute;width:0;height:0;overflow:hidden');
  const shape = root.getAttribute('shape-rendering');
  if (shape !== null) sprite.setAttribute('shape-rendering', shape);
  for (const symbol of symbols) {
    const copy = doc.importNode(symbol, true);
    copy.setAttribute('id', PREFIX + (symbol.getAttribute('id') ?? ''));
    sprite.appendChild(copy);
  }
  doc.body.prepend(sprite);
  inline = true;
  return true;
}

/** Fetches the sprite and puts it into the page; a failure leaves the icons pointing into the file. */
export async function installIconSprite(): Promise<void> {
  try {
    const text = await platform().assets.text(imagePaths.icons.replace(/^assets\//, ''));
    if (!inlineIconSprite(text)) throw new Error('not a sprite of symbols');
  } catch (e) {
    platform().log.debug(`icon sprite left in its file: ${String(e)}`);
  }
}

/** Forgets an inlined sprite (tests). */
export function resetIconSprite(): void {
  inline = false;
}
