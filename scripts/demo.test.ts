/*
 * Tests the port settings and the message for a taken port without opening one: the environment is
 * a plain object and the listen error is made by hand. Importing ./demo starts nothing, as it runs
 * only as the main module.
 */
import { listenFailure, portSetting } from './demo';

describe('npm run demo settings', () => {
  it.each([
    [undefined, 9999],
    ['', 9999],
    ['0', 0],
    ['19999', 19999],
  ])('reads the port %p as %p', (text, port) => {
    expect(portSetting('KAVIRO_API_PORT', 9999, { KAVIRO_API_PORT: text })).toBe(port);
  });

  // 65536 is one past the top of the range, and 99.5 is a number but not a whole one.
  it.each(['-1', '65536', '99.5', 'abc'])('refuses the port %p by name', (text) => {
    expect(() => portSetting('KAVIRO_CHAT_PORT', 9997, { KAVIRO_CHAT_PORT: text })).toThrow(
      /KAVIRO_CHAT_PORT must be a port number/,
    );
  });

  it('names a taken port and how to choose another', () => {
    const taken = Object.assign(new Error('listen EADDRINUSE'), { code: 'EADDRINUSE', port: 9999 });
    const message = listenFailure(taken, 'development backend', 'KAVIRO_API_PORT');
    expect(message).toContain('port 9999 is already taken');
    expect(message).toContain('KAVIRO_API_PORT=0 npm run demo');
  });
});
