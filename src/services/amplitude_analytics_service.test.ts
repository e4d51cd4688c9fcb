/*
 * Checks the analytics service against a fake client that records what it is sent, with
 * preferences held in memory. Most cases build their objects with setUp, call one service method,
 * then compare the recorded events, user ids or user properties and, for counters, the stored
 * numbers. The metadata cases use a static method instead and depend on the shared FlavorConfig,
 * which they reset around each test.
 */
import { endpointsForHost, Flavor, FlavorConfig } from '@/app_config/flavor_config';
import { MemoryPreferencesBackend, Preferences } from '@/core/preferences';
import { User } from '@/datamodels/user_models';
import { FakeDeviceInfo } from '@/platform/device_info/fake_device_info';
import { FakeDeviceLocale } from '@/platform/device_locale/fake_device_locale';
import { FakeProductAnalytics } from '@/platform/product_analytics/fake_product_analytics';
import { AmplitudeAnalyticsService } from '@/services/amplitude_analytics_service';

/**
 * Builds a fresh client and memory backend per call, so counts from one test cannot reach the
 * next. The preferences are loaded before the service gets them, and currentUser is what the
 * service finds when a method is given no user.
 */
async function setUp(currentUser?: User) {
  const client = new FakeProductAnalytics();
  const prefs = new Preferences(new MemoryPreferencesBackend());
  await prefs.load();
  const service = new AmplitudeAnalyticsService(client, {
    preferences: async () => prefs,
    currentUser: () => currentUser,
    apiKey: 'k'.repeat(32),
  });
  return { client, prefs, service };
}

describe('AmplitudeAnalyticsService', () => {
  it('initialises the client with session tracking', async () => {
    const { client, service } = await setUp();
    // Awaiting a counting call gives the service time to finish its own set-up, so the client has
    // been initialised when the next line looks.
    await service.checkedPhotos();
    expect(client.initialised).toEqual({ apiKey: 'k'.repeat(32), trackSessionEvents: true });
  });

  it('reports the 11th photo with the count 10 and keeps counting', async () => {
    const { client, prefs, service } = await setUp();
    // Ten calls pass in silence. The eleventh reports 10, the count stored before it, and then
    // stores 11.
    for (let i = 0; i < 10; i++) await service.checkedPhotos();
    expect(client.events).toEqual([]);
    await service.checkedPhotos();
    expect(client.events).toEqual([
      { name: 'Uploaded photo for analysis', properties: { Count: 10 } },
    ]);
    expect(prefs.getInt('checked_photos')).toBe(11);
  });

  it.each([29, 49, 99])('reports again after %i photos', async (stored) => {
    const { client, prefs, service } = await setUp();
    // The row 29 stores 30 and expects Count 30: as with the 11th photo, the number sent is the
    // one found in the preferences, before this call adds its own.
    await prefs.set('checked_photos', stored + 1);
    await service.checkedPhotos();
    expect(client.events[0]?.properties).toEqual({ Count: stored + 1 });
  });

  it.each([
    ['logAcceptedRequest', 'Accepted unlock request'],
    ['logFirstMessage', 'First message sent'],
    ['logResentCode', 'Resend code requested'],
    ['logFirstAnalysis', 'First analysis'],
    ['log5Analyses', 'Spent 5 analyses'],
  ] as const)('%s sends "%s" without properties', async (method, name) => {
    const { client, service } = await setUp();
    // The event is checked right after the call with no await between, so these methods must reach
    // the client synchronously. The `as const` on the rows keeps the method names literal, which
    // lets this indexed call type-check.
    service[method]();
    expect(client.events).toEqual([{ name }]);
  });

  // An empty map must count as no properties at all, while a filled one is passed on unchanged.
  it('sends a plain event when given an empty map', async () => {
    const { client, service } = await setUp();
    service.logEvent('Any', {});
    service.logEvent('Other', { a: 1 });
    expect(client.events).toEqual([{ name: 'Any' }, { name: 'Other', properties: { a: 1 } }]);
  });

  // The number itself must not reach analytics: a given phone becomes '***', and a missing one
  // becomes null, so the two cases can still be told apart.
  it.each([
    ['+7 900 123-45-67', false, { 'Phone number': '***', 'Is success': false }],
    [undefined, true, { 'Phone number': null, 'Is success': true }],
  ])('logs the phone validation of %s masked', async (phone, isSuccess, properties) => {
    const { client, service } = await setUp();
    service.logPhoneValidation(phone, { isSuccess });
    expect(client.events).toEqual([{ name: 'Phone validation', properties }]);
  });

  // The detail travels under the key error, and a missing one is sent as an empty string, so the
  // key is present in both cases.
  it.each([
    ['without a detail', undefined, ''],
    ['with a detail', 'upload self photo', 'upload self photo'],
  ])('logs an onboarding step %s', async (_case, detail, error) => {
    const { client, service } = await setUp();
    service.logOnboardingStep('Ex2 analize goodman', detail);
    expect(client.events).toEqual([
      { name: 'Onboarding screen seen', properties: { screen_name: 'Ex2 analize goodman', error } },
    ]);
  });

  describe('user properties', () => {
    it.each([
      ['both photos', { photoAnfas: 'a.jpg', photoProfile: 'p.jpg' }, true],
      ['a frontal photo only', { photoAnfas: 'a.jpg' }, false],
    ])('sends with_photos for %s', async (_case, photos, withPhotos) => {
      const { client, service, prefs } = await setUp();
      // Only the positive count is stored here, so the expected negative count of 0 shows what an
      // unset counter is reported as.
      await prefs.set('positive_results', 2);
      await service.setUpUser({ user: new User({ uuid: 'u1', displayName: 'Ann', ...photos }) });
      expect(client.userIds).toEqual(['u1']);
      expect(client.userProperties).toEqual([
        {
          Uuid: 'u1',
          display_name: 'Ann',
          with_photos: withPhotos,
          positive_free_count: 2,
          negative_free_count: 0,
        },
      ]);
    });

    it('takes the signed-in user when none is given, and a counts map over the preferences', async () => {
      const { client, service } = await setUp(new User({ uuid: 'me' }));
      // A given map replaces the stored counts as a whole: the negative count it lacks is sent as
      // null, not filled in from the preferences as 0.
      await service.setUpUser({ negativePosStat: { positive_free_count: 3 } });
      expect(client.userProperties[0]).toMatchObject({
        Uuid: 'me',
        positive_free_count: 3,
        negative_free_count: null,
      });
    });

    // One result raises one counter and leaves the other at 0, and the new totals must go out as
    // user properties in the same call.
    it.each([
      [true, 1, 0],
      [false, 0, 1],
    ])('counts a result positive=%s as %i and %i', async (positive, pos, neg) => {
      const { client, service, prefs } = await setUp(new User({ uuid: 'me' }));
      await service.setIsNegativeOrPositive(positive);
      expect(prefs.getInt('positive_results')).toBe(pos);
      expect(prefs.getInt('negative_results')).toBe(neg);
      expect(client.userProperties[0]).toMatchObject({
        positive_free_count: pos,
        negative_free_count: neg,
      });
    });
  });

  it('waits for the set-up before counting', async () => {
    const client = new FakeProductAnalytics();
    const prefs = new Preferences(new MemoryPreferencesBackend());
    // The no-op gives release a value the compiler accepts; the Promise executor runs at once and
    // replaces it with the real resolve before it is used.
    let release: (value: Preferences) => void = () => undefined;
    const loaded = new Promise<Preferences>((resolve) => (release = resolve));
    const service = new AmplitudeAnalyticsService(client, { preferences: () => loaded });
    const counting = service.checkedPhotos();
    // The preferences are still pending, so the count started above has nothing to write to yet.
    // After release it must go through and not be dropped, which the final value of 1 shows.
    expect(service.prefs).toBeUndefined();
    release(prefs);
    await counting;
    expect(prefs.getInt('checked_photos')).toBe(1);
  });

  describe('getDefaultMetadata', () => {
    beforeEach(() => {
      // FlavorConfig.current is shared by the whole module, so an earlier config is cleared before
      // this one is created; the version is set afterwards because the metadata reads it from
      // there.
      FlavorConfig.resetForTests();
      new FlavorConfig({
        flavor: Flavor.PROD,
        metricsKey: 'm',
        endpoints: endpointsForHost('h.example'),
      });
      FlavorConfig.current.version = '1.4.8';
    });
    afterEach(() => FlavorConfig.resetForTests());

    // The rows pin down what is ignored as well as what is used. On iOS the manufacturer is
    // 'Apple' although the device says 'x', and the brand is left undefined. A browser is reported
    // as ANDROID with its version and model dropped. The language code matches in upper case too,
    // as 'ZH' gives 'Chinese', while 'de' gives an empty string.
    it.each([
      [
        'an iPhone in ru_RU',
        { platform: 'ios', osVersion: '17.4', brand: 'x', manufacturer: 'x', model: 'iPhone 15' },
        { languageCode: 'ru', countryCode: 'RU' },
        {
          platform: 'IOS',
          osVersion: '17.4',
          deviceModel: 'iPhone 15',
          deviceManufacturer: 'Apple',
          deviceBrand: undefined,
          language: 'Russian',
        },
      ],
      [
        'an Android phone in de_DE',
        {
          platform: 'android',
          osVersion: '14',
          brand: 'google',
          manufacturer: 'Google',
          model: 'Pixel 8',
        },
        { languageCode: 'de', countryCode: 'DE' },
        {
          platform: 'ANDROID',
          osVersion: '14',
          deviceBrand: 'google',
          deviceManufacturer: 'Google',
          deviceModel: 'Pixel 8',
          language: '',
        },
      ],
      [
        'a browser in ZH',
        { platform: 'web', osVersion: 'x', model: 'x' },
        { languageCode: 'ZH' },
        {
          platform: 'ANDROID',
          osVersion: undefined,
          deviceModel: undefined,
          deviceManufacturer: undefined,
          language: 'Chinese',
        },
      ],
    ])('describes %s', async (_case, info, locale, expected) => {
      const metadata = await AmplitudeAnalyticsService.getDefaultMetadata(
        new FakeDeviceInfo(info),
        new FakeDeviceLocale(locale),
      );
      // toMatchObject leaves keys missing from the expected object unchecked, so the browser row
      // says nothing about deviceBrand.
      expect(metadata).toMatchObject({
        ...expected,
        appVersion: '1.4.8',
        advId: undefined,
        installId: undefined,
      });
    });

    it('fails when the device cannot be read', async () => {
      const device = new FakeDeviceInfo();
      // The fake throws this error on its next read. The call must reject with that message and
      // not fall back to partly filled metadata.
      device.failNext = new Error('no device info');
      await expect(
        AmplitudeAnalyticsService.getDefaultMetadata(device, new FakeDeviceLocale()),
      ).rejects.toThrow('no device info');
    });
  });
});
