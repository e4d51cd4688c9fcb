/*
 * Checks how a picture address is accepted or refused: it is first reduced to an origin of scheme,
 * host and port, and that origin is then looked up in the set built from the backend's endpoints.
 */
import { endpointsForHost } from '@/app_config/flavor_config';
import { isPictureAllowed, originOf, pictureOrigins } from '@/core/picture_hosts';

describe('originOf', () => {
  // Expected origins spell out the port, so an address without one and the same address with 443
  // compare equal. User info, a backslash before the path, a missing scheme or an empty host must
  // give undefined, not a guessed host.
  it.each([
    ['https://api.kaviro.app/no-photo.png', 'https://api.kaviro.app:443'],
    ['HTTPS://API.Kaviro.app:443/a.png', 'https://api.kaviro.app:443'],
    ['https://api.kaviro.app:444/p/1.jpg?size=2', 'https://api.kaviro.app:444'],
    ['http://127.0.0.1:9999/no-photo.png', 'http://127.0.0.1:9999'],
    ['http://[::1]:8081/x', 'http://[::1]:8081'],
    ['https://api.kaviro.app', 'https://api.kaviro.app:443'],
    ['https://api.kaviro.app@evil.example/x.png', undefined],
    ['https://evil.example\\@api.kaviro.app/x.png', undefined],
    ['//api.kaviro.app/x.png', undefined],
    ['/no-photo.png', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['file:///sdcard/x.png', undefined],
    ['javascript:alert(1)', undefined],
    ['https://:443/x', undefined],
    ['', undefined],
  ])('%s → %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('isPictureAllowed', () => {
  const origins = pictureOrigins(endpointsForHost('api.kaviro.app'));

  // Whole origins are compared, so the right host is still refused on port 8443, or over http,
  // which becomes port 80.
  it.each([
    ['https://api.kaviro.app/no-photo.png', true],
    ['https://api.kaviro.app:444/options/1.png', true],
    ['https://api.kaviro.app:9999/photos/face/1.jpg', true],
    ['https://api.kaviro.app:9997/chat/1.jpg', true],
    ['http://api.kaviro.app/no-photo.png', false],
    ['https://api.kaviro.app:8443/x.png', false],
    ['https://api.kaviro.app.evil.example/x.png', false],
    ['https://cdn.example/x.png', false],
    ['https://api.kaviro.app@evil.example/x.png', false],
    [null, false],
    [undefined, false],
  ])('%s → %s', (address, allowed) => {
    expect(isPictureAllowed(address, origins)).toBe(allowed);
  });
});
