/*
 * Builds FacebookService over fake app-events and tracking-permission ports and checks what
 * reaches them. The constructor itself starts the permission request, so the tests wait on
 * trackingDecided before reading the advertiser flag. The event methods are synchronous and need
 * no such wait.
 */
import { FakeAppEvents } from '@/platform/app_events/fake_app_events';
import { FakeTrackingPermission } from '@/platform/tracking_permission/fake_tracking_permission';
import { FacebookService } from '@/services/facebook_service';

function setUp(granted = false) {
  const appEvents = new FakeAppEvents();
  const tracking = new FakeTrackingPermission();
  // Set before the service is constructed, because the constructor asks for permission at once.
  tracking.granted = granted;
  return { appEvents, tracking, service: new FacebookService(appEvents, tracking) };
}

describe('FacebookService', () => {
  it.each([
    [true, true],
    [false, false],
  ])(
    'turns on automatic logging, and advertiser tracking only when allowed (%s)',
    async (granted, tracked) => {
      const { appEvents, tracking, service } = setUp(granted);
      // Automatic logging is switched on synchronously, whatever the permission answer turns out
      // to be.
      expect(appEvents.autoLog).toBe(true);
      // The promise settles after setAdvertiserTracking has been awaited, so the flag can be read
      // right after it.
      await expect(service.trackingDecided).resolves.toBe(tracked);
      expect(tracking.requests).toBe(1);
      expect(appEvents.advertiserTracking).toBe(tracked);
    },
  );

  it('leaves tracking off when the permission cannot be asked', async () => {
    const appEvents = new FakeAppEvents();
    const service = new FacebookService(appEvents, {
      // A rejected request is turned into false, which then takes the same path as a refusal.
      request: () => Promise.reject(new Error('x')),
    });
    await expect(service.trackingDecided).resolves.toBe(false);
    expect(appEvents.advertiserTracking).toBe(false);
  });

  it('sends its events with their parameters', () => {
    const { appEvents, service } = setUp();
    // With no argument isSuccess defaults to true.
    service.logPhoneValidation();
    service.logPhoneValidation({ isSuccess: false });
    service.logPhotoUploaded('PROFILE');
    service.logFirstAnalysis();
    service.logSpentFree();
    expect(appEvents.events).toEqual([
      { name: 'Phone validation', parameters: { 'Success validation': true } },
      { name: 'Phone validation', parameters: { 'Success validation': false } },
      { name: 'Photo uploaded', parameters: { Type: 'PROFILE' } },
      { name: 'First analysis' },
      { name: 'Spent 10 analyses' },
    ]);
  });

  it('answers the anonymous id', async () => {
    await expect(setUp().service.getAnonymousId()).resolves.toBe('anon-1');
  });
});
