/*
 * Checks how text is split into plain runs and atlas symbols, using a small index in place of the
 * real one.
 */
import { describe, expect, it } from 'vitest';
import { symbolRuns, type SymbolIndex } from './symbols';

const index: SymbolIndex = { cell: 25, columns: 16, symbols: { '🩻': 0, '❤': 1, '🐈‍⬛': 2, '🇫🇷': 3 } };
/**
 * Symbol runs are shown in brackets, so an expected list tells both where the text was cut and
 * which pieces the atlas draws.
 */
const runs = (text: string) => symbolRuns(index, text).map((r) => (r.symbol ? `[${r.text}]` : r.text));

describe('symbolRuns', () => {
  it.each([
    ['a symbol inside words', 'X-ray🩻 requires one card', ['X-ray', '[🩻]', ' requires one card']],
    ['a presentation selector and a joined emoji stay one symbol', '❤️🐈‍⬛!', ['[❤️]', '[🐈‍⬛]', '!']],
    ['a flag is one symbol', 'vive 🇫🇷', ['vive ', '[🇫🇷]']],
    ['an emoji the atlas lacks stays in the words', 'a 🦖 b 🩻', ['a 🦖 b ', '[🩻]']],
    ['plain text is one run', 'Game Over', ['Game Over']],
  ])('%s', (_, text, expected) => {
    expect(runs(text)).toEqual(expected);
  });
});
