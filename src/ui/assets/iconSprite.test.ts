/*
 * Checks where icon links point before and after the sprite is put into the page, and that
 * unusable markup changes nothing. The sprite module remembers its state between calls, so each
 * test ends by clearing both that memory and the page body.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { iconHref, inlineIconSprite, resetIconSprite } from './iconSprite';

const SPRITE =
  '<svg xmlns="http://www.w3.org/2000/svg" shape-rendering="crispEdges">' +
  '<symbol id="close" viewBox="0 0 24 24"><path d="M0 0h2v2H0z"/></symbol>' +
  '<symbol id="suit-heart" viewBox="0 0 24 24"><path d="M2 2h2v2H2z"/></symbol></svg>';

describe('the icon sprite in the page', () => {
  afterEach(() => {
    // Emptying the body alone would leave the module's flag set, and later links would point at
    // symbols that are gone.
    resetIconSprite();
    document.body.innerHTML = '';
  });

  it('points into the file until the sprite is in, then at the page’s own symbols under their own ids', () => {
    // Takes the id "close" on purpose, to clash with the sprite's first symbol unless the copies
    // are prefixed.
    document.body.innerHTML = '<div id="close">a button of the page</div>';
    expect(iconHref('close')).toBe('assets/icons.svg#close');
    expect(inlineIconSprite(SPRITE)).toBe(true);
    expect(iconHref('suit-heart')).toBe('#icon-suit-heart');
    const symbol = document.querySelector('#icon-close');
    expect(symbol?.localName).toBe('symbol');
    expect(symbol?.closest('svg')?.getAttribute('aria-hidden')).toBe('true');
    // The page's own element keeps its id to itself.
    expect(document.querySelectorAll('[id="close"]')).toHaveLength(1);
    // Once in, a second call adds nothing.
    expect(inlineIconSprite(SPRITE)).toBe(true);
    // The sprite holds two symbols; a second insertion would make four.
    expect(document.querySelectorAll('symbol')).toHaveLength(2);
  });

  it.each([
    ['markup that is not SVG', '<html><body>error page</body></html>'],
    ['broken markup', '<svg xmlns="http://www.w3.org/2000/svg"><symbol id="a">'],
    ['an SVG without symbols', '<svg xmlns="http://www.w3.org/2000/svg"><path d="M0 0"/></svg>'],
  ])('leaves the icons in the file for %s', (_what, text) => {
    expect(inlineIconSprite(text)).toBe(false);
    expect(iconHref('close')).toBe('assets/icons.svg#close');
    expect(document.querySelector('svg.icon-sprite')).toBeNull();
  });
});
