/*
 * Checks how an installation gets its id, how device metadata is put together, and how the install
 * and telemetry calls reach a development backend. The id formula is tested alone with fixed
 * inputs; the rest runs UtilsApi with a fake metrics service, a chosen advertising id and a frozen
 * clock. The stored installation id is shared state between the tests, and newAppInstall does
 * nothing once it exists, so tests that need a first start depend on its removal.
 */
import { telemetryBuffer } from '@/api/telemetry_buffer';
import { installationId, installIdKey, UtilsApi } from '@/api/utils_api';
import { Preferences } from '@/core/preferences';
import { registry } from '@/core/registry';
import { MetaData } from '@/datamodels/user_models';
import { FakeAppMetrics } from '@/platform/app_metrics/fake_app_metrics';
import { PlatformReportedError } from '@/platform/tracking_permission/tracking_permission_port';

import { useApiTestBed } from '@test/api_test_bed';

describe('installationId', () => {
  // For (1 << 30) | 5 the shifted value is 1, and 5 XOR 1 gives 4; bit 30 itself falls outside the
  // mask. For (3 << 30) | 1 it is 1 XOR 3, which is 2.
  it.each([
    [0n, '0'],
    [5n, '5'],
    [(1n << 30n) | 5n, '4'],
    [(3n << 30n) | 1n, '2'],
    [1_700_000_000_123_456n, '406325968'],
  ])('keeps the low 30 bits of t XOR (t >> 30) for t = %s', (micros, expected) => {
    expect(installationId(micros)).toBe(expected);
  });
});

describe('UtilsApi against the development backend', () => {
  const bed = useApiTestBed();
  const control = () => bed.backend.control;
  const metrics = new FakeAppMetrics();
  const device = (advertisingId: () => Promise<string | undefined>) => ({
    deviceMetadata: async () =>
      new MetaData({ appVersion: '1.4.8', platform: 'ANDROID', deviceModel: 'Pixel' }),
    advertisingId,
  });

  beforeEach(() => {
    // configure merges into the present dependencies, so a metadata source replaced by one test
    // would stay for the next if it were not set again here.
    UtilsApi.configure({
      appMetrics: metrics,
      metadata: device(async () => 'ad-1'),
      nowMicros: () => 1_700_000_000_123_456n,
    });
  });

  describe('getDefaultMetadata', () => {
    it('adds the installation id and the advertising id to the device metadata', async () => {
      await registry.find(Preferences).set(installIdKey, '42');
      const metadata = await UtilsApi.getDefaultMetadata();
      expect(metadata.toJson()).toMatchObject({
        device_model: 'Pixel',
        install_id: '42',
        adv_id: 'ad-1',
      });
      // A leftover id would make newAppInstall return early in the first-start test below.
      await registry.find(Preferences).remove(installIdKey);
    });

    it('writes the fixed text when the platform reports an error for the advertising id', async () => {
      UtilsApi.configure({
        metadata: device(() => Promise.reject(new PlatformReportedError('none'))),
      });
      expect((await UtilsApi.getDefaultMetadata()).advId).toBe('Failed to get platform version.');
    });

    it('fails on any other failure of the advertising id', async () => {
      UtilsApi.configure({ metadata: device(() => Promise.reject(new TypeError('broken'))) });
      await expect(UtilsApi.getDefaultMetadata()).rejects.toThrow('broken');
    });
  });

  describe('newAppInstall', () => {
    it('registers the first start once: id stored, "Install" reported, metadata sent with the id', async () => {
      await UtilsApi.newAppInstall();
      const id = installationId(1_700_000_000_123_456n);
      expect(registry.find(Preferences).getString(installIdKey)).toBe(id);
      expect(metrics.events).toEqual([{ name: 'Install', attributes: { installId: id } }]);
      const installs = await control().installs();
      expect(installs).toEqual([
        { metadata: expect.objectContaining({ install_id: id, adv_id: 'ad-1' }) },
      ]);

      // The stored id ends this second call before the event and the mutation, so both counts stay
      // at one.
      await UtilsApi.newAppInstall();
      expect(await control().installs()).toHaveLength(1);
      expect(metrics.events).toHaveLength(1);
    });

    it('never fails towards its caller', async () => {
      // With the id still stored the call would return at once and never meet the forced 502.
      await registry.find(Preferences).remove(installIdKey);
      await control().forceStatus('api', 502);
      try {
        await expect(UtilsApi.newAppInstall()).resolves.toBeUndefined();
      } finally {
        // The forced status would otherwise still apply to the telemetry test, which needs a
        // working api server.
        await control().clearStatus();
      }
    });
  });

  describe('saveTelemetry', () => {
    it('sends the message with the metadata and writes no network line of its own', async () => {
      // The backend keeps the lines of a signed-in app only.
      await bed.signIn();
      await control().clearRequests();
      // Emptied first, so that the check for an empty buffer below shows that sending telemetry
      // did not itself produce more telemetry.
      telemetryBuffer.logData = '';
      await UtilsApi.saveTelemetry('line one 2026-01-0112:00:00.000');
      await bed.settled();
      expect((await control().telemetry()).at(-1)).toEqual({
        message: 'line one 2026-01-0112:00:00.000',
        metadata: expect.objectContaining({ app_version: '1.4.8' }),
      });
      expect(telemetryBuffer.logData).toBe('');
      expect(
        (await bed.lines()).filter(
          (line) => line.includes('[network]') && line.includes('saveTelemetry'),
        ),
      ).toEqual([]);
    });
  });
});
