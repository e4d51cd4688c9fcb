/*
 * Exercises the configuration singleton and the addresses built from one host. Because the
 * constructor hands back an existing instance, settings passed in one test would be ignored in the
 * next; the hook after each test clears the static field, so the next one starts unconfigured.
 */
import { endpointsForHost, Flavor, FlavorConfig, flavorText } from '@/app_config/flavor_config';

afterEach(() => FlavorConfig.resetForTests());

describe('FlavorConfig', () => {
  it('returns the first instance unchanged when constructed again', () => {
    const first = new FlavorConfig({
      flavor: Flavor.PROD,
      metricsKey: 'key-one',
      endpoints: endpointsForHost('one.example'),
    });
    first.version = '1.4.8';
    const second = new FlavorConfig({
      flavor: Flavor.DEV,
      metricsKey: 'key-two',
      endpoints: endpointsForHost('two.example'),
    });
    // The constructor returns before any assignment, so DEV and two.example leave no trace and
    // `baseUrl` keeps one.example.
    expect(second).toBe(first);
    expect(second.version).toBe('1.4.8');
    expect(second.flavor).toBe(Flavor.PROD);
    expect(second.baseUrl).toBe('https://one.example:9999/');
  });

  it('starts with an empty version and no locale, read as ru_RU', () => {
    const config = new FlavorConfig({
      flavor: Flavor.PROD,
      metricsKey: 'k',
      endpoints: endpointsForHost('h.example'),
    });
    expect(config.version).toBe('');
    expect(config.locale).toBeUndefined();
    expect(config.localeOrDefault).toBe('ru_RU');
  });

  it('builds every address from one host', () => {
    expect(endpointsForHost('h.example')).toEqual({
      apiUrl: 'https://h.example:9999/',
      reviewUrl: 'https://h.example:9994/',
      chatUrl: 'https://h.example:9997/',
      chatSocketUrl: 'wss://h.example:9997/graphql',
      siteUrl: 'https://h.example',
      picturesUrl: 'https://h.example:444',
    });
    expect(flavorText(Flavor.PROD)).toBe('Flavor.PROD');
  });

  it('lets the web views load the own site, and production pages over https only', () => {
    const config = new FlavorConfig({
      flavor: Flavor.DEV,
      metricsKey: 'k',
      endpoints: { ...endpointsForHost('h.example'), siteUrl: 'http://127.0.0.1:9999' },
    });
    // The list holds just `siteUrl`, port included; the second value is false because the flavour
    // is DEV, not because the address is http.
    expect([config.webContentOrigins, config.webContentHttpsOnly]).toEqual([
      ['http://127.0.0.1:9999'],
      false,
    ]);
  });

  it('refuses to be read before an entry configured it', () => {
    // The getter constructs without settings, which throws as long as no instance exists.
    expect(() => FlavorConfig.current).toThrow(/not configured/);
  });
});
