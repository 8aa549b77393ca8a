/*
 * Runs the catalogue checker over the shipped files, which must yield no problem, and over edited
 * copies, which must each yield one expected message. The shipped texts are read once when the
 * module loads. Each broken copy comes from decoding one file, changing the decoded tree and
 * encoding it again, while the other files stay as shipped, so cross-file rules still see real
 * data. The remaining suites exercise the helpers alone: random number changes, the reading of
 * numbers from text, the emoji test and the boss pool arithmetic.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, real, type JsonMap, type JsonValue } from '../src/core/model/json';
import { textNumbers } from './catalogueCheck';
import { changeNumbers } from './numberMutation';
import {
  bossCandidates,
  checkCatalogues,
  formatProblem,
  isEmojiIcon,
  readCatalogues,
  type CatalogueFile,
  type CatalogueTexts,
} from './check-catalogues';

/**
 * The path starts from this module's own URL, so the tests find the assets whatever directory they
 * are started from.
 */
const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');
/**
 * Every case below shares this object, so nothing may write to it; an edit has to go through a
 * copy.
 */
const shipped = readCatalogues(assets);

/** The shipped texts with one file changed through the codec (so reals such as 14.0 survive). */
function withEdit(file: CatalogueFile, edit: (value: JsonValue) => void): CatalogueTexts {
  // Decoding anew for each call gives every case a tree of its own, so an edit may mutate it
  // freely without reaching the next case.
  const value = decodeJson(shipped[file]!);
  edit(value);
  // The spread copies the record and replaces one text, which leaves `shipped` as it was.
  return { ...shipped, [file]: encodeJson(value) };
}

/**
 * Walks down a decoded tree: a number step indexes an array and a string step looks up a map key.
 * For example, `at(v, 1, 0)` in voucher.json is the first voucher of chain 1, which the checker
 * reports as entry 2 because it numbers vouchers across the chains. The casts check nothing, so
 * the path must exist.
 */
const at = (value: JsonValue, ...path: (number | string)[]): JsonMap =>
  path.reduce<JsonValue>(
    (v, k) => (typeof k === 'number' ? (v as JsonValue[])[k]! : (v as JsonMap).get(k)!),
    value,
  ) as JsonMap;

/**
 * Compares formatted lines rather than problem objects, so the file, the entry and the wording are
 * all under test.
 */
const messages = (texts: CatalogueTexts) => checkCatalogues(texts).map(formatProblem);

describe('the shipped catalogues', () => {
  // Comparing with an empty list, not a count, makes a failure print the broken rules themselves.
  it('break no rule', () => {
    expect(messages(shipped)).toEqual([]);
  });

  // States the limit as a literal 3, independent of the constant that the checker uses. At ante
  // index 0 it takes eleven open effects under the harshest bans: 11 - 8 for the first deal - 0
  // earlier antes = 3.
  it('leave every ante at least three boss effects in the worst case', () => {
    // The levels must stay in file order, because `bossCandidates` takes a level's position as the
    // position of its boss effect.
    const levels = (decodeJson(shipped['debuff.json']!) as JsonMap[]).map((d) => d.get('min_level') as number);
    expect(Math.min(...bossCandidates(levels))).toBeGreaterThanOrEqual(3);
  });
});

describe('a broken catalogue fails with the file, the entry and the rule', () => {
  // Sets one key of joker `i`, counted from 0 as in the reported entry number. The codec keeps
  // integers and reals apart, so `2` and `real(2)` are different edits: the second one breaks the
  // integer rule for "cost".
  const joker = (i: number, key: string, v: JsonValue) => withEdit('joker.json', (j) => at(j, i).set(key, v));
  // The rows are built while the suite is being collected, before any test runs, so an edit that
  // throws stops the collection instead of failing its own case. Names and entry numbers in the
  // expected texts come from the shipped files and have to follow when those change.
  it.each<[string, CatalogueTexts, string]>([
    ['a file that is not JSON', { ...shipped, 'tarot.json': '[{"name": }]' }, 'tarot.json: does not parse'],
    ['a missing file', { ...shipped, 'achi.json': undefined }, 'achi.json: file is missing'],
    ['an entry too few', withEdit('joker.json', (j) => (j as JsonValue[]).pop()), 'holds 191 entries, expected 192'],
    ['a wrongly typed key', joker(0, 'cost', real(2)), 'joker.json entry 0 "Grinning Fool": "cost" must be an integer'],
    ['a misspelt key', joker(0, 'descr', 'x'), 'entry 0 "Grinning Fool": unknown key "descr"'],
    [
      'a mult joker with two "{}"',
      joker(33, 'desc', '+3 Mult per Joker; {} now, {} max'),
      'entry 33 "Crowd Pleaser": description holds 2 "{}", expected 1',
    ],
    [
      'a joker text past the three lines of the reorder page',
      joker(0, 'desc', '+4 Mult, and a few more words that take this text past its third line'),
      'entry 0 "Grinning Fool": description on the joker reorder page does not fit 3 lines of 92px at 11px (it needs 4 lines)',
    ],
    [
      'a boss text past the two lines of the boss card',
      withEdit('debuff.json', (d) =>
        at(d, 6).set('desc', 'Club cards are disabled, and so are the Stone and the Wild cards among them'),
      ),
      'debuff.json entry 6 "The Thorn": description on the boss card does not fit 2 lines of 164px at 12px',
    ],
    [
      'a number the rule does not use',
      joker(0, 'desc', '+5 Mult'),
      'entry 0 "Grinning Fool": "desc" states 5, but the rule\'s numbers are 4',
    ],
    [
      'a number of the rule left out',
      joker(37, 'desc', '+15 Mult; may break at round end'),
      'entry 37 "Candle Stub": "desc" states 15, but the rule\'s numbers are 15, 6',
    ],
    [
      'a voucher promising another discount',
      withEdit('voucher.json', (v) => at(v, 1, 0).set('desc', 'Shop prices are 30% off (at least $1)')),
      'voucher.json entry 2 "Coupon Book": "desc" states 30, 1, but the rule\'s numbers are 25, 1',
    ],
    [
      'a boss with another chance',
      withEdit('debuff.json', (d) => at(d, 4).set('desc', '1 in 6 cards are drawn face down')),
      'debuff.json entry 4 "The Smudge": "desc" states 6, but the rule\'s numbers are 7',
    ],
    [
      'a tarot with another limit',
      withEdit('tarot.json', (t) => at(t, 9).set('desc', 'Doubles your money, adding at most $25; now ')),
      'tarot.json entry 9 "The Banker": "desc" states 25, but the rule\'s numbers are 20',
    ],
    [
      'a flat live value with a sign of its own',
      joker(33, 'desc', '+3 Mult per Joker; currently +{} Mult'),
      'entry 33 "Crowd Pleaser": the live mult value brings its own sign',
    ],
    [
      'a times-mult joker without "{}"',
      joker(16, 'desc', 'X1 Mult per empty slot'),
      'expected at least 1: its times-mult factor fills each',
    ],
    [
      'a fixed joker with "{}"',
      joker(0, 'desc', '+{} Mult'),
      'entry 0 "Grinning Fool": description holds 1 "{}", expected 0',
    ],
    [
      'a two-text formatter with one "{}"',
      joker(147, 'desc', '{} to go'),
      'entry 147 "Hoarder": description holds 1 "{}", expected 2',
    ],
    ['a stray brace', joker(0, 'desc', '+4 Mult {0}'), 'description holds a brace outside "{}"'],
    [
      'a play-unlocked joker without "req"',
      joker(107, 'req', null),
      'entry 107 "Cliffhanger": play unlocks this joker',
    ],
    ['a "req" on a joker nothing unlocks', joker(0, 'req', 'Win'), 'nothing unlocks this joker'],
    [
      'an add-on joker without its set',
      joker(160, 'dlc', null),
      'entry 160 "Rock Candy": an add-on joker must name its set',
    ],
    ['a base joker in an add-on set', joker(0, 'dlc', 'Zozer Evire'), 'only the add-on jokers belong to an add-on set'],
    ['an icon of letters', joker(0, 'icon', 'J'), 'icon must be one or two emoji'],
    ['a cost outside its band', joker(1, 'cost', 9), 'cost 9 is outside the common band $2–5'],
    ['a rarity without a band', joker(1, 'rarity', 4), 'rarity 4 has no price band'],
    [
      'a name used twice',
      withEdit('tarot.json', (t) => at(t, 1).set('name', 'The Echo')),
      'tarot.json entry 1 "The Echo": name is used twice (also entry 0)',
    ],
    [
      'a joker name on another card',
      withEdit('buff.json', (b) => at(b, 0).set('name', 'Grinning Fool')),
      'joker name is also used by buff.json entry 0',
    ],
    [
      'a "{}" that nothing fills',
      withEdit('tarot.json', (t) => at(t, 9).set('desc', 'Gain ${}')),
      'tarot.json entry 9 "The Banker": "desc" holds "{}"',
    ],
    [
      'a tarot icon that is not its picture',
      withEdit('tarot.json', (t) => at(t, 2).set('icon', 'tarot_9')),
      'icon must be tarot_3',
    ],
    [
      'a badge icon without a symbol',
      withEdit('buff.json', (b) => at(b, 0).set('icon', 'star.fill')),
      'icon "star.fill" has no badge symbol',
    ],
    [
      'an SCP rarity past the classes',
      withEdit('scp.json', (s) => at(s, 0).set('rarity', 5)),
      'rarity must be an object class from 0 to 4',
    ],
    [
      'a voucher chain of one',
      withEdit('voucher.json', (v) => (v as JsonValue[][])[3]!.pop()),
      'chain 3 must be a list of exactly 2 vouchers',
    ],
    [
      'a challenge row left empty',
      withEdit('with.json', (w) => at(w, 'challenges', 3).set('rule', '')),
      '"rule" is empty; write "None"',
    ],
    [
      'a locked deck without "req"',
      withEdit('with.json', (w) => at(w, 'decks', 4).set('req', '')),
      'the deck starts locked',
    ],
    [
      'a boss pool too thin',
      withEdit('debuff.json', (d) => at(d, 0).set('min_level', 1)),
      'ante index 0 can be left with 2 boss effects',
    ],
    [
      'a min_level past the last ante',
      withEdit('debuff.json', (d) => at(d, 25).set('min_level', 8)),
      'min_level must be an ante index',
    ],
    [
      'a colour that is not hexadecimal',
      withEdit('term.json', (t) => at(t, 'Chips').set('color', 'blue')),
      'term.json entry 0 "Chips": colour "blue"',
    ],
    [
      'an "auto" background',
      withEdit('term.json', (t) => at(t, 'Negative').set('background', 'auto')),
      'background "auto" is not a hexadecimal colour',
    ],
    ['an integer size', withEdit('term.json', (t) => at(t, 'Mult').set('size', 14)), '"size" must be a real'],
    [
      'a pattern without its key',
      withEdit('term.json', (t) => at(t, 'Mult').set('pattern', '\\bmult\\b')),
      'pattern must contain the key',
    ],
    [
      'a pattern that does not compile',
      withEdit('term.json', (t) => at(t, 'Mult').set('pattern', '(Mult')),
      'does not compile',
    ],
    [
      'a note that reads as a reference',
      withEdit('term.json', (t) => at(t, 'Eternal').set('desc', 'Never sold.')),
      'a note with exactly one "."',
    ],
    [
      'a reference past its list',
      withEdit('term.json', (t) => at(t, 'Foil').set('desc', 'texture.5')),
      'note "texture.5" points past the texture list',
    ],
    [
      'a hand name the glossary lacks',
      withEdit('term.json', (t) => (t as JsonMap).delete('Flush Five')),
      'the glossary must colour "Flush Five"',
    ],
  ])('%s', (_, texts, expected) => {
    // Looks for a fragment in all messages joined together, since one edit may break further rules
    // as well; those extra messages do not fail the case.
    expect(messages(texts).join('\n')).toContain(expected);
  });
});

describe('the number check', () => {
  // The seed picks the changes, so a failing case can be repeated by its seed.
  it.each([1, 2, 3, 4])('catches five numbers changed at random in joker.json (seed %i)', (seed) => {
    // Each change carries the index of the joker it touched, which is what ties it to a message
    // below.
    const [texts, changes] = changeNumbers(shipped, seed, 5);
    const problems = messages(texts);
    expect(changes).toHaveLength(5);
    for (const c of changes) {
      // The space after the index matters: without it, a message for entry 12 would also satisfy a
      // change to entry 1. "states" singles out the number rule, so a text that merely became too
      // long does not count as caught.
      expect(problems.some((p) => p.startsWith(`joker.json entry ${c.index} `) && p.includes('states'))).toBe(true);
    }
  });

  // The rows pin down what counts as a number: the 1 of "1 in 4" is dropped, "{}" gives nothing,
  // "2s" gives 2, and "3/4" gives 3 and 4 separately.
  it.each([
    ['+4 Mult', [4]],
    ['X1.5 Mult per King; 1 in 4 chance; $20 at most', [1.5, 4, 20]],
    ['Every 1 in N chance; {} left ({}/114); 25%; 2s and 3/4', [114, 25, 2, 3, 4]],
  ])('reads the numbers of %j as %j', (text, numbers) => {
    // The order counts too: numbers are expected in the order in which they are read.
    expect(textNumbers(text)).toEqual(numbers);
  });
});

describe('isEmojiIcon', () => {
  // A sequence joined into one picture, such as the black cat, counts as a single emoji. Two emoji
  // pass and three do not, a keycap fails because it is built on a digit, and an empty icon fails.
  it.each<[string, boolean]>([
    ['🤡', true],
    ['❤️', true],
    ['🐈‍⬛', true],
    ['🤡🎉', true],
    ['🤡🎉🎲', false],
    ['J', false],
    ['1️⃣', false],
    ['🃏x', false],
    ['', false],
  ])('%s → %s', (icon, ok) => {
    expect(isEmojiIcon(icon)).toBe(ok);
  });
});

describe('bossCandidates', () => {
  // At ante index 0 the count is 28 - 3 banned - 8 dealt - 0 = 17. Each later ante loses one more
  // to the antes before it, down to 28 - 3 - 8 - 7 = 10.
  it('counts a whole first deal, the bans and the earlier antes of a re-deal against each ante', () => {
    // 28 effects all open from the first ante; the worst challenge bans three of them.
    expect(bossCandidates(Array<number>(28).fill(0))).toEqual([17, 16, 15, 14, 13, 12, 11, 10]);
  });

  // With every effect opening at index 7, the earlier antes have nothing open, and subtracting the
  // ante index alone would give -1 to -6 from index 1 on; the clamp holds them at 0.
  it('never answers a negative count', () => {
    expect(bossCandidates(Array<number>(28).fill(7))).toEqual([0, 0, 0, 0, 0, 0, 0, 10]);
  });
});
