/*
 * Pins the text measure to exact pixel values from the real font file, so a different font or
 * subset can break these numbers. Widths are checked first, then the wrapping built on them, then
 * the message built on the wrapping.
 */
import { describe, expect, it } from 'vitest';
import { lineCount, misfit, textWidth } from './textFit';

describe('text measure in the pixel font', () => {
  it('reads advance widths off the font file (half an em for "a", a quarter for a blank)', () => {
    expect([textWidth('a', 11), textWidth(' ', 11), textWidth('aa a', 10)]).toEqual([5.5, 2.75, 17.5]);
  });

  it('counts an emoji the font lacks as a full em, its variation selector as nothing', () => {
    expect(textWidth('\u2666\uFE0F', 12)).toBe(12);
  });

  // At 10px each "a" takes 5 and a blank 2.5, so "aaaa aaaa" needs 20 + 2.5 + 20 = 42.5: that
  // width holds one line, 42 forces two.
  it.each([
    // text, size, width, lines
    ['', 11, 92, 1],
    ['aaaa aaaa', 10, 42.5, 1],
    ['aaaa aaaa', 10, 42, 2],
    ['aaaa aaaa aaaa', 10, 20, 3],
    ['aaaaa', 10, 20, Infinity],
  ])('wraps %j at %ipx in %ipx into %d lines', (text, size, width, lines) => {
    expect(lineCount(text, size, width)).toBe(lines);
  });

  it('names the box and the lines needed when a text does not fit', () => {
    const box = { what: 'the label', size: 10, width: 20, lines: 2 };
    expect(misfit('aaaa aaaa', box)).toBeNull();
    expect(misfit('aaaa aaaa aaaa', box)).toBe('the label does not fit 2 lines of 20px at 10px (it needs 3 lines)');
    expect(misfit('aaaaa', box)).toContain('a word is wider than the box');
  });
});
