/*
 * Checks that the integer decoder accepts whole numbers up to the safe limit and refuses other
 * values.
 */
import { integer } from '@/api/decoders';
import { DecodingFailure } from '@/api/operation_failure';
import { JsonReal } from '@/datamodels/json/json_value';
import { parseJson } from '@/datamodels/json/parse_json';

describe('integer root values', () => {
  it.each([
    ['5', 5],
    ['-9007199254740991', -9007199254740991],
  ])('reads %s', (text, expected) => {
    expect(integer(parseJson(text))).toBe(expected);
  });

  // The nearest double to 9007199254740993 is 9007199254740992, whole but past the safe limit.
  it.each([
    ['5.0, a whole real', new JsonReal(5)],
    ['2^53 + 1, read rounded', parseJson('9007199254740993')],
    ['a text', '5'],
  ])('refuses %s with a decoding failure', (_, value) => {
    expect(() => integer(value)).toThrow(DecodingFailure);
  });
});
