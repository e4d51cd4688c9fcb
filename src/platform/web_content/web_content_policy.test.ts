import { hostOf, isAllowedWebAddress } from '@/platform/web_content/web_content_policy';

describe('isAllowedWebAddress', () => {
  const hosts = ['kaviro.example', '127.0.0.1:9999'];
  it.each([
    ['https://kaviro.example/person/7', true],
    ['https://KAVIRO.example/s/abc', true],
    ['http://127.0.0.1:9999/person/p-0001', true],
    ['about:blank', true],
    // Another port of the same machine is another site.
    ['http://127.0.0.1:9998/person/1', false],
    ['https://kaviro.example.evil.test/', false],
    ['https://evil.test/?next=https://kaviro.example/', false],
    ['https://user:secret@kaviro.example/', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://kaviro.example/#Intent;end', false],
    ['not an address', false],
    ['', false],
  ])('%s → %s', (address, allowed) => {
    expect(isAllowedWebAddress(address, hosts)).toBe(allowed);
  });
});

describe('hostOf', () => {
  it.each([
    ['https://kaviro.example', 'kaviro.example'],
    ['http://127.0.0.1:9999/x', '127.0.0.1:9999'],
    ['nothing', undefined],
  ])('%s → %s', (address, host) => {
    expect(hostOf(address)).toBe(host);
  });
});
