import { Registry } from '@/core/registry';
import { FakeConnectivity } from '@/platform/connectivity/fake_connectivity';
import { ConnectionService } from '@/services/connection_service';
import { ScreenBindings } from '@/services/screen_bindings';

/**
 * Counts constructions across the class and redraws per instance, so a test can tell a reused
 * model from a newly made one.
 */
class NoConnectionModelStub {
  static made = 0;
  redraws = 0;
  constructor() {
    NoConnectionModelStub.made++;
  }
  update() {
    this.redraws++;
  }
}

function setUp({ lazy = true } = {}) {
  // The counter is static and would otherwise carry over from one test to the next.
  NoConnectionModelStub.made = 0;
  const registry = new Registry(() => undefined);
  const screens = new ScreenBindings(registry);
  screens.bindModel('noConnection', NoConnectionModelStub, () => new NoConnectionModelStub());
  // With lazy false the model is bound to the screens but not registered, which leaves
  // registration to findOrRegister.
  if (lazy)
    registry.lazyPut(NoConnectionModelStub, () => new NoConnectionModelStub(), { fenix: true });
  const checker = new FakeConnectivity();
  const service = registry.put(ConnectionService, new ConnectionService(checker, screens));
  // Uses peek because looking must not build the lazy model; undefined therefore means no redraw
  // was requested.
  const model = () => registry.peek(NoConnectionModelStub);
  return { registry, checker, service, model };
}

describe('ConnectionService', () => {
  it('holds true before the checker reports anything', () => {
    const { service, checker } = setUp();
    expect(service.hasConnection).toBe(true);
    expect(checker.listenerCount).toBe(1);
  });

  it('takes the first report right after subscribing; a network up all along is no return', async () => {
    jest.useFakeTimers();
    const checker = new FakeConnectivity();
    checker.online = false;
    const offline = new ConnectionService(
      checker,
      new ScreenBindings(new Registry(() => undefined)),
    );
    // This service is not put in a registry, so its subscription has to be started by hand.
    offline.onInit();
    expect(offline.hasConnection).toBe(true);
    await Promise.resolve();
    expect(offline.hasConnection).toBe(false);

    const { service, model } = setUp();
    let resolved = false;
    void service.whenReconnected(30_000).then(() => (resolved = true));
    // The first turn delivers the initial report; the second would let a wrongly ended wait run
    // its then callback.
    await Promise.resolve();
    await Promise.resolve();
    expect(service.hasConnection).toBe(true);
    expect(resolved).toBe(false);
    expect(model()).toBeUndefined();
    jest.useRealTimers();
  });

  it('drops the flag without a redraw and redraws when the network returns', () => {
    const { service, checker, model } = setUp();
    checker.setOnline(false);
    expect(service.hasConnection).toBe(false);
    // Going offline returns early in the listener, before the model is looked up.
    expect(model()).toBeUndefined();
    checker.setOnline(true);
    expect(service.hasConnection).toBe(true);
    expect(model()?.redraws).toBe(1);
  });

  it('lives without updates when subscribing fails', () => {
    const registry = new Registry(() => undefined);
    const checker = new FakeConnectivity();
    checker.failSubscribe = new Error('no checker');
    // The error thrown while subscribing is caught in onInit, so put succeeds and the flag keeps
    // its initial true.
    const service = registry.put(
      ConnectionService,
      new ConnectionService(checker, new ScreenBindings(registry)),
    );
    expect(service.hasConnection).toBe(true);
  });

  describe('whenReconnected', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('resolves when the network returns and releases its timer', async () => {
      const { service, checker } = setUp();
      let resolved = false;
      void service.whenReconnected(30_000).then(() => (resolved = true));
      // The flag must drop first: a wait ends on a change from false to true, not on any online
      // report.
      checker.setOnline(false);
      await Promise.resolve();
      expect(resolved).toBe(false);
      checker.setOnline(true);
      await Promise.resolve();
      expect(resolved).toBe(true);
      // Without clearTimeout in the waiter, the 30-second timer would still be counted here.
      expect(jest.getTimerCount()).toBe(0);
    });

    it('resolves after the longest wait without a report', async () => {
      const { service } = setUp();
      let resolved = false;
      void service.whenReconnected(30_000).then(() => (resolved = true));
      await jest.advanceTimersByTimeAsync(29_999);
      expect(resolved).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(resolved).toBe(true);
    });
  });

  describe('forceCheck', () => {
    it('registers a no-connection view model when none is and takes the check', async () => {
      const { service, checker, registry, model } = setUp({ lazy: false });
      checker.online = false;
      await service.forceCheck();
      expect(registry.isMade(NoConnectionModelStub)).toBe(true);
      // The redraw is requested before the check is awaited, so it happens whatever the result.
      expect(model()?.redraws).toBe(1);
      expect(service.hasConnection).toBe(false);
      await service.forceCheck();
      expect(NoConnectionModelStub.made).toBe(1);
    });

    it('keeps the flag when the check fails', async () => {
      const { service, checker } = setUp();
      // The rejection leaves forceCheck before setConnection is reached, so the old value stays.
      checker.failNextCheck = new Error('probe failed');
      await expect(service.forceCheck()).rejects.toThrow('probe failed');
      expect(service.hasConnection).toBe(true);
    });
  });
});
