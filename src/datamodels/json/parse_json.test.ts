/*
 * Checks that `parseJson` agrees with JSON.parse except that whole numbers written with a fraction
 * or an exponent come back as `JsonReal`. Fixed samples cover number forms, strings, the
 * "__proto__" key and invalid texts; two generated properties then compare it with JSON.parse and
 * with known expected values.
 */
import fc from 'fast-check';

import { JsonFormatError } from '@/datamodels/json/json_errors';
import { JsonReal, toPlainJson } from '@/datamodels/json/json_value';
import { parseJson } from '@/datamodels/json/parse_json';

describe('parseJson', () => {
  // The value decides together with the spelling: 1.5e1 is 15 and gets wrapped, 1.5e-1 is 0.15 and
  // stays plain. 0.99999999999999999 rounds to 1, so it counts as whole.
  it.each([
    ['5', 5],
    ['5.0', new JsonReal(5)],
    ['-0.0', new JsonReal(-0)],
    ['1e3', new JsonReal(1000)],
    ['1.5e1', new JsonReal(15)],
    ['1E+2', new JsonReal(100)],
    ['0.99999999999999999', new JsonReal(1)],
    ['7.5', 7.5],
    ['1.5e-1', 0.15],
    ['"5.0"', '5.0'],
  ])('reads %s as %p', (text, expected) => {
    expect(parseJson(text)).toStrictEqual(expected);
  });

  it('marks whole reals wherever they stand and leaves strings alone', () => {
    // The string holds escaped quotes and ends in an escaped backslash, so the scan must count
    // backslashes to find its real end.
    const text =
      '{"a": 5.0, "b": [1, 2.0, {"c": 3e0}], "s": "x: 5.0, \\"6.0\\" \\\\", "t": "2023-05-01T14:03:07.000Z", "d": 2.5}';
    expect(parseJson(text)).toStrictEqual({
      a: new JsonReal(5),
      b: [1, new JsonReal(2), { c: new JsonReal(3) }],
      s: 'x: 5.0, "6.0" \\',
      t: '2023-05-01T14:03:07.000Z',
      d: 2.5,
    });
  });

  it('keeps a "__proto__" key as an own entry', () => {
    const value = parseJson('{"__proto__": 1.0, "x": 1}') as Record<string, unknown>;
    expect(Object.getOwnPropertyDescriptor(value, '__proto__')?.value).toEqual(new JsonReal(1));
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  });

  it('takes a server string that looks like its marks as a string', () => {
    // The second element is needed: without a whole real, no marking takes place.
    expect(parseJson('["~abc:5.0", 5.0]')).toStrictEqual(['~abc:5.0', new JsonReal(5)]);
  });

  // In '[5.0 6.0]' both numbers get marked, yet the missing comma still fails the parse.
  it.each([
    '',
    '{',
    '[1,]',
    '01.0',
    '[1.0.0]',
    '{"a": 5.0',
    '"abc',
    '[5.0 6.0]',
    'tru1.0',
    "{'a': 1}",
  ])('fails on %j with a format error', (text) => {
    expect(() => parseJson(text)).toThrow(JsonFormatError);
  });

  it('gives what JSON.parse gives, whole reals apart', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.boolean(), (value, spaced) => {
        const text = JSON.stringify(value, null, spaced ? 2 : undefined);
        expect(toPlainJson(parseJson(text))).toEqual(JSON.parse(text));
      }),
    );
  });

  it('marks exactly the whole numbers written with a fraction or an exponent', () => {
    // Pairs a spelling with its expected value, such as '7e2' with `JsonReal(700)`.
    const number = fc.oneof(
      fc.integer().map((n) => [String(n), n] as const),
      fc.integer({ min: -1e6, max: 1e6 }).map((n) => [`${n}.0`, new JsonReal(n)] as const),
      fc.integer({ min: 0, max: 999 }).map((n) => [`${n}e2`, new JsonReal(n * 100)] as const),
      fc
        .double({ noNaN: true, noDefaultInfinity: true })
        .filter((n) => !Number.isInteger(n))
        .map((n) => [String(n), n] as const),
    );
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.string({ unit: 'binary' }), number)), (entries) => {
        const text = `[${entries.map(([s, [n]]) => `${JSON.stringify(s)}, ${n}`).join(', ')}]`;
        expect(parseJson(text)).toStrictEqual(entries.flatMap(([s, [, v]]) => [s, v]));
      }),
    );
  });
});
