/*
 * Exercises the three masking entry points on plain values, with no network or backend. Bodies go
 * in as objects or text and come out as text, so the JSON cases parse the result before comparing
 * it whole, which also proves that fields outside the secret lists survive. Request and reply
 * bodies are masked by different name lists, and both end in the line scrubber that the last table
 * drives directly.
 */
import { mask, maskLine, maskReplyBody, maskRequestBody } from '@/api/log_masking';

/**
 * The masker treats a body whose variables field is an object specially: only names inside it are
 * masked, and the fields beside it are copied as they are.
 */
const body = (variables: Record<string, unknown>) => ({
  operationName: null,
  variables,
  query: 'q',
});

describe('maskRequestBody', () => {
  // Names match exactly and the value plays no part: number is masked while country_code beside it
  // stays. An unlisted name such as input is descended into, and a null under a secret name is
  // kept.
  it.each([
    [
      'refresh_token',
      { user_id: 'u1', refresh_token: 'r-secret' },
      { user_id: 'u1', refresh_token: mask },
    ],
    [
      'fir_token, code and phone',
      { phone: '+79001234567', code: '1234', fir_token: 'f' },
      { phone: mask, code: mask, fir_token: mask },
    ],
    ['number', { country_code: '7', number: '9001234567' }, { country_code: '7', number: mask }],
    ['the push token', { token: 'push-secret' }, { token: mask }],
    ['the chat token', { conversationToken: 'chat-secret' }, { conversationToken: mask }],
    [
      'the verification key',
      { step: 2, key: 'a'.repeat(40), photo_ids: ['p'] },
      { step: 2, key: mask, photo_ids: ['p'] },
    ],
    ['nested inputs', { input: { phone: '+7900' } }, { input: { phone: mask } }],
    ['nulls left as they are', { phone: null }, { phone: null }],
  ])('masks %s', (_case, variables, expected) => {
    expect(JSON.parse(maskRequestBody(body(variables)))).toEqual(body(expected));
  });

  // Text is parsed first and then takes the same road as an object, so code is masked here too.
  it('reads a body given as text', () => {
    expect(JSON.parse(maskRequestBody(JSON.stringify(body({ code: '1' }))))).toEqual(
      body({ code: mask }),
    );
  });
});

describe('maskReplyBody', () => {
  // The name code is secret in request variables only; reply fields have their own list without
  // it, so 1021 stays readable.
  it('masks tokens and the chat token but keeps error codes', () => {
    const reply = {
      data: {
        refreshToken: { jwt: 'j', jwt_expires_on: '1', refresh_token: 'r' },
        newChatToken: 'c',
      },
      errors: [{ message: 'm', extensions: { code: 1021 } }],
    };
    expect(JSON.parse(maskReplyBody(reply))).toEqual({
      data: {
        refreshToken: { jwt: mask, jwt_expires_on: '1', refresh_token: mask },
        newChatToken: mask,
      },
      errors: [{ message: 'm', extensions: { code: 1021 } }],
    });
  });

  // Both names stay and both values go, since only category and type keep theirs. The address is
  // scrubbed once as a field and again within the whole line; the second pass finds *** and writes
  // *** again.
  it('masks the signed query of an upload address, keeping what it is for', () => {
    const reply = { data: { getPhotoUploadUrl: 'https://h/upload/1?expires=9&signature=s3cr3t' } };
    expect(JSON.parse(maskReplyBody(reply)).data.getPhotoUploadUrl).toBe(
      `https://h/upload/1?expires=${mask}&signature=${mask}`,
    );
  });

  // Text that fails to parse is neither dropped nor thrown on; with nothing to scrub it returns
  // unchanged.
  it('passes a body that is not JSON through the line scrubber', () => {
    expect(maskReplyBody('<html>502</html>')).toBe('<html>502</html>');
  });
});

describe('maskLine', () => {
  // The scrubber's patterns run in sequence over one line. Inside an address nearly every
  // parameter value is masked, the expiry stamps included; outside one only the listed credential
  // names are, so x=1 and jwt_expires_on=9 stay. An upper-case scheme matches because the address
  // pattern ignores case, and "#top" stays because it holds no "=".
  it.each([
    ['a bearer value', 'Authorization: Bearer abc.def', `Authorization: Bearer ${mask}`],
    ['the word null after Bearer', 'Bearer null', 'Bearer null'],
    [
      'a JSON Web Token anywhere',
      'token eyJhbGciOi.eyJzdWIiOiJ1.c2lnbmF0dXJl end',
      `token ${mask} end`,
    ],
    [
      'an address query',
      '[photoUpload] get upload url https://h/u/1?sig=abc&category=person',
      `[photoUpload] get upload url https://h/u/1?sig=${mask}&category=person`,
    ],
    [
      'the tokens in the fragment of a page the sign-in returns to',
      'link https://app.example/#jwt=a1&jwt_expires_on=9&refresh_token=r1&refresh_token_expires_on=9',
      `link https://app.example/#jwt=${mask}&jwt_expires_on=${mask}&refresh_token=${mask}&refresh_token_expires_on=${mask}`,
    ],
    [
      'a query and a fragment of one address',
      'https://h/p?sig=s1#refresh_token=r1',
      `https://h/p?sig=${mask}#refresh_token=${mask}`,
    ],
    ['a plain anchor', 'https://h/help#top', 'https://h/help#top'],
    [
      'a token in a socket address',
      'socket wss://h:9997/graphql?token=t1 closed',
      `socket wss://h:9997/graphql?token=${mask} closed`,
    ],
    [
      "the application's own link",
      'refused KAVIRO://signin?jwt=a1&refresh_token=r1',
      `refused KAVIRO://signin?jwt=${mask}&refresh_token=${mask}`,
    ],
    [
      'credential parameters outside any address',
      'fragment #jwt=a1&x=1, then refresh_token=r1; token=t1',
      `fragment #jwt=${mask}&x=1, then refresh_token=${mask}; token=${mask}`,
    ],
    ['an expiry stamp outside an address', 'jwt_expires_on=9', 'jwt_expires_on=9'],
    [
      'a line without secrets',
      '[photoUpload] size(in bytes): 12',
      '[photoUpload] size(in bytes): 12',
    ],
  ])('masks %s', (_case, line, expected) => {
    expect(maskLine(line)).toBe(expected);
  });
});
