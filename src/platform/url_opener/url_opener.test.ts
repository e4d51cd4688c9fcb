import { logger } from '@/core/logger';
import { ExpoUrlOpener } from '@/platform/url_opener/url_opener';

describe('ExpoUrlOpener', () => {
  const lines: string[] = [];
  beforeAll(() => logger.configure({ enabled: true, sink: (_level, text) => lines.push(text) }));
  afterAll(() => logger.configure({ enabled: false }));

  async function opened(address: string): Promise<string[]> {
    const handed: string[] = [];
    await new ExpoUrlOpener(async (url) => handed.push(url)).open(address);
    return handed;
  }

  it.each([
    'https://t.me/kaviro_support',
    'http://127.0.0.1:9999/signin/oauth/telegram/?return_to=http%3A%2F%2F127.0.0.1%3A8081%2F',
    'HTTPS://Kaviro.example/s/abc',
  ])('opens the web page %s as it is', async (address) => {
    expect(await opened(address)).toEqual([address]);
  });

  it.each([
    ['a script', 'javascript:fetch("//evil.test/?"+localStorage.token)'],
    ['a script in mixed case', 'JaVaScRiPt:alert(1)'],
    ['a script padded with a blank', ' javascript:alert(1)'],
    ['a script padded with a tab inside its scheme', 'java\tscript:alert(1)'],
    ['a script padded with a line break', 'javascript:\nalert(1)'],
    ['a script behind a control character', '\u0001javascript:alert(1)'],
    ['a script written with a slash comment', 'javascript://kaviro.example/%0aalert(1)'],
    ['a data page', 'data:text/html,<script>alert(1)</script>'],
    ['a data page in capitals', 'DATA:text/html;base64,PHNjcmlwdD4='],
    ['a file', 'file:///etc/passwd'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a blob', 'blob:https://kaviro.example/1'],
    ['a padded web page', ' https://t.me/kaviro_support'],
    ['a web page with a backslash before its host', 'https:\\\\evil.test'],
    ['a web page without a host', 'https:///path'],
    ['a relative address', '/signin/oauth/telegram/'],
    ['a scheme-relative address', '//evil.test/'],
    ['nothing', ''],
  ])('drops %s and logs its scheme alone', async (_case, address) => {
    lines.length = 0;
    expect(await opened(address)).toEqual([]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('Refused to open an address that is not a web page');
    expect(lines[0]).not.toContain('alert');
    expect(lines[0]).not.toContain('localStorage');
  });
});
