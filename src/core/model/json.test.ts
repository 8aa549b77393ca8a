/*
 * Checks the JSON codec from three sides: generated values must survive a round trip, tables fix
 * the exact text read and written, and malformed or extreme input must raise ReadError. The
 * distinction running through it is that integers are plain numbers while reals are wrapped in
 * JsonReal, so 4 and 4.0 stay different. Objects are Maps, which keep key order. The last two
 * groups cover what is done with decoded values: toPlain turns them into ordinary objects, and
 * JsonFields reads typed fields from them.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ReadError } from '../base/ReadError';
import { MAX_DEPTH, JsonReal, decodeJson, encodeJson, fromPlain, real, toPlain, type JsonValue } from './json';
import { JsonFields } from './jsonFields';

// A tagged form that tells integers from reals, keeps key order and -0.
function tag(v: JsonValue): unknown {
  // String(-0) gives '0', so the sign of a negative zero has to be tested with Object.is.
  if (v instanceof JsonReal) return ['real', Object.is(v.value, -0) ? '-0' : String(v.value)];
  if (typeof v === 'number') return ['int', String(v)];
  if (Array.isArray(v)) return ['list', v.map(tag)];
  // Entries become an array of pairs so that a changed key order fails the comparison; comparing
  // Maps directly would not notice it.
  if (v instanceof Map) return ['map', [...v].map(([k, x]) => [k, tag(x)])];
  return v;
}

/**
 * Mixes in keys such as '10' and '2', which a plain object would move to the front in ascending
 * order. '-1' and '01' look numeric but are not array indices.
 */
const key = fc.oneof(fc.string(), fc.nat({ max: 300 }).map(String), fc.constantFrom('10', '2', '-1', '01'));
/**
 * NaN and the infinities are left out because the encoder clamps them, so they could not come back
 * equal. Keys are unique since a Map would merge duplicates, and the small depth size keeps the
 * recursion through tie shallow.
 */
const { json } = fc.letrec<{ json: JsonValue }>((tie) => ({
  json: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.integer({ min: Number.MIN_SAFE_INTEGER, max: Number.MAX_SAFE_INTEGER }),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map(real),
    fc.string({ unit: 'binary' }),
    fc.array(tie('json'), { maxLength: 5 }),
    fc
      .uniqueArray(fc.tuple(key, tie('json')), { selector: (e) => e[0], maxLength: 6 })
      .map((entries) => new Map(entries)),
  ),
}));

describe('JSON codec', () => {
  it('decodes what it encodes, keeping integers, reals and key order', () => {
    fc.assert(
      fc.property(json, (v) => {
        expect(tag(decodeJson(encodeJson(v)))).toEqual(tag(v));
      }),
      { numRuns: 500 },
    );
  });

  // Compares text instead of values, so a spelling that drifts on the second pass, such as 4.0
  // turning into 4, shows up.
  it('writes canonical compact text back unchanged', () => {
    fc.assert(
      fc.property(json, (v) => {
        const text = encodeJson(v);
        expect(encodeJson(decodeJson(text))).toBe(text);
      }),
    );
  });

  // JSON.stringify serves as the reference for escaping. The computed key makes an own property
  // even for "__proto__", so the reference holds for any generated key.
  it('writes every text and key as JSON.stringify does, short or long', () => {
    const text = fc.string({ unit: 'binary', maxLength: 100 });
    fc.assert(
      fc.property(text, text, (a, b) => {
        expect(encodeJson(a)).toBe(JSON.stringify(a));
        expect(encodeJson(new Map([[a, b]]))).toBe(JSON.stringify({ [a]: b }));
      }),
      { numRuns: 500 },
    );
  });

  // Going through a plain object would list the outer keys as 2, 10, b, a. The nested "1" before
  // "0" checks the same rule one level down.
  it('keeps keys that look like integers in text order', () => {
    const text = '{"b":1,"10":2,"2":3,"a":{"1":4.0,"0":5}}';
    const v = decodeJson(text) as Map<string, JsonValue>;
    expect([...v.keys()]).toEqual(['b', '10', '2', 'a']);
    expect(encodeJson(v)).toBe(text);
  });

  // A fraction or an exponent makes a number real, so 1e3 is the real 1000. An integer too large
  // for a double is rounded: 12345678901234567890 prints as 12345678901234567000. A leading byte
  // order mark is skipped.
  it.each([
    ['4', ['int', '4']],
    ['4.0', ['real', '4']],
    ['-0', ['int', '0']],
    ['-0.0', ['real', '-0']],
    ['1e3', ['real', '1000']],
    ['1E+3', ['real', '1000']],
    ['2.5e-3', ['real', '0.0025']],
    ['12345678901234567890', ['int', '12345678901234567000']],
    ['"\\u00e9\\ud83c\\udccf\\n\\"\\\\\\/"', 'é🃏\n"\\/'],
    ['"\\u00A0"', '\u00a0'],
    [
      ' [ 1 , { } , [ ] ] ',
      [
        'list',
        [
          ['int', '1'],
          ['map', []],
          ['list', []],
        ],
      ],
    ],
    ['\ufeff{}', ['map', []]],
  ])('reads %s', (text, expected) => {
    expect(tag(decodeJson(text))).toEqual(expected);
  });

  // A real needs a point or an exponent to be read back as real: 4 gains '.0', while 1e+21 already
  // has its exponent. The plain number 1e21 is written out in full digits for the same reason,
  // since an exponent would turn it into a real.
  it.each([
    [4, '4'],
    [real(4), '4.0'],
    [real(-0), '-0.0'],
    [real(0.1), '0.1'],
    [real(1e21), '1e+21'],
    [real(1.5e-7), '1.5e-7'],
    [1e21, '1000000000000000000000'],
    [2.5, '2.5'],
    ['é\u2028', '"é\u2028"'],
    [fromPlain({ a: [true, null], b: 'x' }), '{"a":[true,null],"b":"x"}'],
  ] as [JsonValue, string][])('writes %o as %s', (value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  // Infinities become the largest finite double with their sign. NaN becomes zero but keeps its
  // kind, 0.0 for a real and 0 for a plain number.
  it('clamps non-finite numbers instead of writing them', () => {
    expect(encodeJson([real(Infinity), real(-Infinity), real(NaN), NaN])).toBe(
      `[${Number.MAX_VALUE},-${Number.MAX_VALUE},0.0,0]`,
    );
  });

  // Messages are matched as fragments. '01' fails as trailing text because the number ends after
  // its leading 0, leaving the 1 behind.
  it.each([
    ['', 'end of text'],
    ['{"a":1} x', 'after the value'],
    ['[1,]', 'unexpected'],
    ['{"a" 1}', "expected ':'"],
    ['{a:1}', 'expected a key'],
    ['01', 'after the value'],
    ['1.', 'invalid number'],
    ['-', 'invalid number'],
    ['.5', 'unexpected'],
    ['+1', 'unexpected'],
    ['"abc', 'unterminated string'],
    ['"a\tb"', 'control character'],
    ['"\\x"', 'invalid escape'],
    ['"\\u12g4"', 'invalid unicode escape'],
    ['tru', 'unexpected'],
    ['NaN', 'unexpected'],
    // Past the double range: no writer of ours makes these, and reading them would give infinite counts.
    ['{"discardLeft":1e400}', 'number out of range'],
    ['[-1e400]', 'number out of range'],
    ['1' + '0'.repeat(400), 'number out of range'],
  ])('refuses %j with a reading error', (text, message) => {
    expect(() => decodeJson(text)).toThrow(ReadError);
    expect(() => decodeJson(text)).toThrow(message);
  });

  // Tests both sides of the limit, then 100,000 levels, where unbounded recursion would end in a
  // RangeError from the stack instead of a ReadError.
  it('reads deep nesting up to its limit and refuses deeper text without exhausting the stack', () => {
    const nested = (n: number) => '['.repeat(n) + ']'.repeat(n);
    expect(() => decodeJson(nested(MAX_DEPTH))).not.toThrow();
    expect(() => decodeJson(nested(MAX_DEPTH + 1))).toThrow('nesting too deep');
    expect(() => decodeJson(nested(100_000))).toThrow(ReadError);
  });
});

describe('toPlain', () => {
  // Plain assignment to "__proto__" would call the inherited setter and replace the prototype,
  // after which `polluted` would be found by inheritance. The descriptor lookup confirms an own
  // property.
  it('keeps a "__proto__" key as a key instead of making it the prototype', () => {
    const plain = toPlain(decodeJson('{"__proto__":{"polluted":true},"a":[1.5]}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(plain)).toBe(Object.prototype);
    expect(Object.keys(plain)).toEqual(['__proto__', 'a']);
    expect(Object.getOwnPropertyDescriptor(plain, '__proto__')?.value).toEqual({ polluted: true });
    expect(plain.polluted).toBeUndefined();
    expect(plain.a).toEqual([1.5]);
  });
});

describe('JsonFields', () => {
  const fields = JsonFields.of(decodeJson('{"i":3,"r":3.0,"s":"x","n":null,"b":true}'), 'Thing');
  const infinite = JsonFields.of(
    new Map<string, JsonValue>([
      ['i', Infinity],
      ['r', real(-Infinity)],
      ['nan', NaN],
    ]),
    'Thing',
  );

  // int takes 3 and real takes 3.0, while num accepts both. A null counts as absent for the
  // optional readers, so 'n' yields the default 7.
  it('reads by type and takes defaults for missing or null optional keys', () => {
    expect([fields.int('i'), fields.real('r'), fields.num('i'), fields.num('r')]).toEqual([3, 3, 3, 3]);
    expect([fields.optInt('n', 7), fields.optStr('missing', 'd'), fields.intOrNull('n')]).toEqual([7, 'd', null]);
  });

  // Reading is strict about kind: 3.0 is refused as an integer although its value is whole. A
  // default covers a missing or null key but not a wrong type, so optInt on the text 's' still
  // fails.
  it.each([
    [() => fields.int('r'), 'Thing: "r" must be an integer, found a real number'],
    [() => fields.real('i'), 'Thing: "i" must be a real number, found an integer'],
    [() => fields.str('missing'), 'Thing: "missing" is missing'],
    [() => fields.optInt('s', 0), 'Thing: "s" must be an integer, found a text'],
    [() => fields.bool('n'), 'Thing: "n" is missing'],
    // Maps built in code can hold what the codec refuses to read.
    [() => infinite.int('i'), 'Thing: "i" must be an integer, found a non-finite number'],
    [() => infinite.optNum('r', 0), 'Thing: "r" must be a number, found a non-finite number'],
    [() => infinite.real('r'), 'Thing: "r" must be a real number, found a non-finite number'],
    [() => infinite.num('nan'), 'Thing: "nan" must be a number, found a non-finite number'],
  ])('fails with a message naming the record and key', (read, message) => {
    expect(read).toThrow(new ReadError(message));
  });
});
