/*
 * Pins down both halves of the leak check: which values `secretsIn` collects from JSON, and which
 * lines `secretLeaks` then reports for them.
 */
import { secretLeaks, secretReplyNames, secretsIn } from './secret_lines';

describe('secretLeaks', () => {
  // The digit case expects 0 because 9386 follows a 5 in 59386, and 938600 follows a 1 in 1938600.
  it.each([
    ['a token inside a line', ['sent eyJhbGc.x.y to /'], ['eyJhbGc.x.y'], 1],
    ['a code standing apart', ['code 938600 accepted'], ['938600'], 1],
    ['a code inside a longer number', ['port 59386 and 1938600'], ['9386', '938600'], 0],
    ['a phone number in an address', ['request: /x?p=79000000001'], ['79000000001'], 1],
    ['values too short to mean anything', ['ru 12'], ['ru', '12'], 0],
    ['a line without secrets', ['all well'], ['eyJhbGc.x.y'], 0],
  ])('%s: %i leaks', (_case, lines, secrets, count) => {
    expect(secretLeaks(lines, secrets)).toHaveLength(count);
  });
});

describe('secretsIn', () => {
  it('takes secret-named values at any depth, a bearer as its token and a phone as its digits', () => {
    const found = secretsIn({
      variables: { phone: '+7 900 000-00-01', code: '9386', type: 'TOKEN', locale: 'ru_RU' },
      headers: [{ Authorization: 'Bearer abc.def' }],
      dial_code: '7',
      jwt_expires_on: '2030-01-01',
    });
    // Both sides are sorted, as order does not matter. `dial_code` and `jwt_expires_on` match a
    // secret name but are dropped by the harmless ones.
    expect(found.sort()).toEqual(
      ['+7 900 000-00-01', '79000000001', '9386', 'Bearer abc.def', 'abc.def'].sort(),
    );
  });

  // With the default names the numeric `code` 1020 would be collected too.
  it("leaves a reply's error codes alone but takes its tokens", () => {
    const reply = { errors: [{ extensions: { code: 1020 } }], data: { refresh_token: 'r-1234' } };
    expect(secretsIn(reply, secretReplyNames)).toEqual(['r-1234']);
  });
});
