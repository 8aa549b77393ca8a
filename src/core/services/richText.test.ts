/*
 * Checks how a card text is cut into styled spans with the help of a glossary, and then the colour
 * parser and the translation lookup. Most cases go through `show`, which flattens each span to a
 * short string so that a whole result fits in one table row. The text supplies what is displayed,
 * while the optional `desc` supplies the English source by which terms are chosen. Tests that
 * depend on the device locale install their own platform first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '../../platform/ports';
import { Term, type TermInit } from '../model/Term';
import { installTestPlatform } from '../testing/testPlatform';
import { hexColor } from './hexColor';
import { formattedAttributedString, type RichSpan } from './richText';
import { StringExtension } from './StringExtension';

// One span in a compact form: the text, then "b" for bold, the colour, the size when not 14 and the
// background, so a table row reads like the text it describes.
function show(spans: RichSpan[]): string[] {
  // Marks are written in a fixed order, and a span with none is its bare text: bold `Mult` in its
  // colour reads `Mult|b ffff564a`. The colour is printed with its alpha first.
  return spans.map((s) => {
    const marks: string[] = [];
    if (s.style.fontWeight === 700) marks.push('b');
    if (s.style.color !== undefined) marks.push(s.style.color.toString(16));
    if (s.style.fontSize !== 14) marks.push(`${s.style.fontSize}px`);
    if (s.background !== undefined) marks.push(`on ${s.background.toString(16)}`);
    return marks.length === 0 ? s.text : `${s.text}|${marks.join(' ')}`;
  });
}

/**
 * Term order follows the order of the entries, which lets a case list a shorter word before a
 * longer one and show that order does not decide.
 */
function glossary(entries: Record<string, TermInit>): Map<string, Term> {
  return new Map(Object.entries(entries).map(([k, v]) => [k, new Term(v)]));
}

const mult = { color: '#FF564A' };

beforeEach(() => {
  installTestPlatform({}, { tables: { en: { Mult: 'Mult', Tarot: 'Tarot' } } });
});

describe('formattedAttributedString', () => {
  // Where ranges overlap, the expected spans show the rule. In `Tarot card`, `Tarot` covers 0 to 5
  // and `t card` 4 to 10; the later one reaches further and replaces the first whole, so `Taro`
  // falls back to plain text. A `card` at 6 to 10 inside `Tarot card` adds no reach and is
  // dropped. Blanks around a number belong to its bold span, hence ` 3 `.
  it.each<[string, string, Record<string, TermInit>, string[]]>([
    ['a colour term, a number between blanks', 'Add 3 Mult', { Mult: mult }, ['Add', ' 3 |b', 'Mult|b ffff564a']],
    ['a number right after a plus sign', '+3 Mult', { Mult: mult }, ['+3 ', 'Mult|b ffff564a']],
    ['a fraction', 'a 1/4 chance', {}, ['a ', '1/4|b', ' chance']],
    ['a quotation in corner brackets', 'make 「Ace」 wild', {}, ['make ', '「Ace」|b fff9a825', ' wild']],
    [
      'matches without regard to case',
      'mult and MULT',
      { Mult: mult },
      ['mult|b ffff564a', ' and ', 'MULT|b ffff564a'],
    ],
    ['"auto" keeps the inherited colour', 'x Mult', { Mult: { color: 'auto' } }, ['x ', 'Mult|b']],
    [
      'size and background',
      'a Chip',
      { Chip: { color: '009DFD', size: 16.0, background: '#FFFFFF' } },
      ['a ', 'Chip|b ff009dfd 16px on ffffffff'],
    ],
    [
      'the longer of two words at one start wins, whichever comes first',
      'use a Tarot card now',
      { Tarot: { color: '#111111' }, 'Tarot card': { color: '#222222' } },
      ['use a ', 'Tarot card|b ff222222', ' now'],
    ],
    [
      'a plural after card is covered',
      'two Tarot cards',
      { 'Tarot card': { color: '#222222' } },
      ['two ', 'Tarot cards|b ff222222'],
    ],
    ['suits take a plural', 'all Hearts', { heart: { color: '#E0304E' } }, ['all ', 'Hearts|b ffe0304e']],
    [
      'other forms of the word are matched first',
      'Mult or 倍率',
      { Mult: { color: '#FF564A', rels: ['倍率'] } },
      ['Mult|b ffff564a', ' or ', '倍率|b ffff564a'],
    ],
    [
      'a pattern puts each word into its template',
      'gain +4 Mult',
      { Mult: { color: '#FF564A', pattern: '\\+\\d+ Mult' } },
      ['gain ', '+4 Mult|b ffff564a'],
    ],
    ['an image term replaces the first occurrence only', 'Coin and Coin', { Coin: { img: '$' } }, ['$', ' and Coin']],
    ['an image term takes the plural whole', 'two Coins', { Coin: { img: '$' } }, ['two ', '$']],
    ['an image term is case-sensitive', 'coin', { Coin: { img: '$' } }, ['coin']],
    [
      'a range that starts inside a longer one is dropped',
      'Tarot card Mult',
      { 'Tarot card': { color: '#222222' }, card: { color: '#333333' } },
      ['Tarot card|b ff222222', ' Mult'],
    ],
    [
      'an overlapping range that reaches further replaces the earlier one whole',
      'Tarot card',
      { Tarot: { color: '#111111' }, 't card': { color: '#333333' } },
      ['Taro', 't card|b ff333333'],
    ],
    ['no glossary, no highlights', 'plain text', {}, ['plain text']],
    ['an empty text', '', {}, []],
  ])('%s', (_, text, terms, spans) => {
    expect(show(formattedAttributedString(text, { terms: glossary(terms) }))).toEqual(spans);
  });

  it('adds footnotes for the applying terms with a description, joined by ";"', () => {
    const terms = glossary({
      Mult: { color: '#FF564A', desc: 'multiplies the chips' },
      Tarot: { desc: 'a card you use' },
      Glass: { desc: 'material.3' },
      Foil: { desc: 'texture.1' },
      Other: { desc: 'sticker.1' },
      Unused: { desc: 'never shown' },
    });
    // The text holds only `Mult`, the source all but `Unused`, so the number of footnotes shows
    // which of the two is searched.
    const spans = formattedAttributedString('x Mult', {
      desc: 'Mult Tarot Glass Foil Other',
      terms,
    });
    expect(show(spans).slice(0, 2)).toEqual(['x ', 'Mult|b ffff564a']);
    const note = spans.at(-1)!;
    expect(note.style).toMatchObject({ fontSize: 10, color: 0xff9e9e9e });
    // The first character is the newline that sets the note apart from the text. Splitting works
    // because no description here contains a semicolon.
    const [mult, tarot, glass, foil, other] = note.text.slice(1).split(';');
    expect(note.text.startsWith('\n')).toBe(true);
    expect([mult, tarot, other]).toEqual(['Mult: multiplies the chips', 'Tarot: a card you use', 'Other: ']);
    // Only a non-empty description is required for these two references, so the wording they
    // resolve to may change freely.
    expect(glass).toMatch(/^Glass: .+/);
    expect(foil).toMatch(/^Foil: .+/);
  });

  it('chooses the terms by the English source, so a term found there but not in the text only adds its note', () => {
    const terms = glossary({ Mult: { color: '#FF564A', desc: 'multiplies' } });
    // `Mult` is found in the source but has no other form that matches the Chinese text, so it
    // colours nothing and still earns its note. The number is found in the displayed text itself.
    const spans = formattedAttributedString('加 3 倍率', { desc: 'Add 3 Mult', terms });
    expect(show(spans)).toEqual(['加', ' 3 |b', '倍率', '\nMult: multiplies|ff9e9e9e 10px']);
  });

  it('drops the blanks of a pattern on a Chinese device only', () => {
    // With the other form put in, the pattern asks for digits, a blank and `倍率`, but the text has
    // no blank there. It matches `4倍率` only once the blank is dropped.
    const terms = glossary({ Mult: { color: '#FF564A', pattern: '\\d+ Mult', rels: ['倍率'] } });
    const text = '得到 4倍率';
    installTestPlatform({}, { deviceLocale: 'zh-Hans-CN' });
    expect(show(formattedAttributedString(text, { desc: 'Mult', terms }))).toEqual(['得到 ', '4倍率|b ffff564a']);
    // Installed a second time within the test, so that the same text and terms run under another
    // device locale.
    installTestPlatform({}, { deviceLocale: 'en-US' });
    expect(show(formattedAttributedString(text, { desc: 'Mult', terms }))).toEqual([text]);
  });

  it.each([
    ['a colour that is no hex text', { color: 'red' }],
    ['an empty background', { color: '#FFFFFF', background: '' }],
    ['a reference to a position that does not exist', { desc: 'seal.9' }],
    ['a reference without a position', { desc: 'material.x' }],
  ])('fails to build on %s', (_, term) => {
    // The glossary is built inside the callback, so the error counts whether it comes from making
    // the term or from formatting the text.
    expect(() => formattedAttributedString('a Word', { terms: glossary({ Word: term as TermInit }) })).toThrow();
  });
});

describe('hexColor', () => {
  // The expected value is the parsed number plus 0xFF000000, kept to 32 bits. Six digits or fewer
  // thus become opaque, while 0x80FF0000 gives 0x7FFF0000; combining with a bitwise OR would give
  // 0xFFFF0000 instead.
  it.each([
    ['#FF8800', 0xffff8800],
    ['ff8800', 0xffff8800],
    ['#000000', 0xff000000],
    ['#80FF0000', 0x7fff0000],
    ['00FFFFFF', 0xffffffff],
    ['#1', 0xff000001],
  ])('reads %s as %d', (text, colour) => {
    expect(hexColor(text)).toBe(colour);
  });

  // A bare `parseInt` with radix 16 would accept `0x12`, `-1` and the start of `#12 34`, so the
  // whole text has to be checked.
  it.each(['', '#', 'red', '0x12', '#12 34', '-1'])('refuses %j', (text) => {
    expect(() => hexColor(text)).toThrow(/hexadecimal colour/);
  });
});

describe('extraLocalized', () => {
  it('translates with the text as the key', async () => {
    // The key is the entire text, placeholder included, and a text without an entry comes back
    // unchanged.
    installTestPlatform({}, { tables: { en: {}, de: { 'Add {} Mult': '{} Mult dazu' } } });
    await platform().i18n.setLocale('de');
    expect(StringExtension.extraLocalized('Add {} Mult')).toBe('{} Mult dazu');
    expect(StringExtension.extraLocalized('unknown')).toBe('unknown');
  });
});
