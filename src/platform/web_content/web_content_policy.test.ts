import {
  isAllowedWebAddress,
  isFrameAddress,
  webPageOrigins,
} from '@/platform/web_content/web_content_policy';

describe('isAllowedWebAddress', () => {
  const origins = ['https://kaviro.example', 'http://127.0.0.1:9999'];
  it.each([
    ['https://kaviro.example/person/7', true],
    ['https://KAVIRO.example:443/s/abc', true],
    ['http://127.0.0.1:9999/person/p-0001', true],
    ['about:blank', true],
    // Another port or scheme of the same machine is another site.
    ['http://127.0.0.1:9998/person/1', false],
    ['http://kaviro.example/person/7', false],
    ['https://kaviro.example.evil.test/', false],
    ['https://evil.test/?next=https://kaviro.example/', false],
    ['https://user:secret@kaviro.example/', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://kaviro.example/#Intent;end', false],
    ['not an address', false],
    ['', false],
  ])('%s → %s', (address, allowed) => {
    expect(isAllowedWebAddress(address, origins)).toBe(allowed);
  });
});

describe('isFrameAddress', () => {
  it.each([
    ['https://ads.example/frame', true],
    ['about:srcdoc', true],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
  ])('%s → %s', (address, allowed) => {
    expect(isFrameAddress(address)).toBe(allowed);
  });
});

describe('webPageOrigins', () => {
  const site = 'https://api.kaviro.example';
  it.each([
    [
      'the sibling site and its redirect, in production',
      [site, ['https://lunesk.example/person/7', 'https://auth.lunesk.example/r?t=1'], true],
      [
        'https://api.kaviro.example:443',
        'https://lunesk.example:443',
        'https://auth.lunesk.example:443',
      ],
    ],
    [
      'plain http from the backend, in production',
      [site, ['http://lunesk.example/person/7', undefined], true],
      ['https://api.kaviro.example:443'],
    ],
    [
      'the development backend on its own ports',
      [
        'http://127.0.0.1:9999',
        ['http://localhost:9990/person/7', 'http://localhost:9990/r'],
        false,
      ],
      ['http://127.0.0.1:9999', 'http://localhost:9990'],
    ],
    [
      'a script or nothing for the page',
      [site, ['javascript:alert(1)', ''], true],
      ['https://api.kaviro.example:443'],
    ],
  ] as const)('%s', (_case, [siteUrl, given, httpsOnly], expected) => {
    expect(webPageOrigins(siteUrl, given, httpsOnly)).toEqual(expected);
  });
});
