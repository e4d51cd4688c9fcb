/*
 * Runs the view model against a real connection service built on a fake connectivity source, with
 * a fake app lifecycle and fake timers. Each test gets its own set from the setup function,
 * chooses whether the service is registered before or after the model starts, then drives the
 * fakes and the clock, and closes the model at the end.
 */
import { FakeAppLifecycle } from '@/platform/app_lifecycle/fake_app_lifecycle';
import { FakeConnectivity } from '@/platform/connectivity/fake_connectivity';
import { ConnectionService } from '@/services/connection_service';
import { ScreenBindings } from '@/services/screen_bindings';
import { TopBarStatusesViewModel } from '@/ui/top_bar_statuses/top_bar_statuses_view_model';

function setup() {
  const connectivity = new FakeConnectivity();
  const lifecycle = new FakeAppLifecycle();
  const service = new ConnectionService(connectivity, new ScreenBindings());
  let registered: ConnectionService | undefined;
  const model = new TopBarStatusesViewModel({
    // The closure reads the variable on each call, so a model created earlier sees the service as
    // soon as it is registered.
    findConnection: () => registered,
    lifecycle: () => lifecycle,
  });
  const register = () => {
    // Initialised before it can be found, so the model never picks up a service that has not
    // started.
    service.onInit();
    registered = service;
  };
  return { connectivity, lifecycle, service, model, register };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TopBarStatusesViewModel', () => {
  it('shows nothing until the connection service is registered, looking again every 100 ms', async () => {
    const { model, register, connectivity } = setup();
    model.onInit();
    expect(model.connectionService).toBeUndefined();
    expect(model.connection).toBe(true);
    register();
    await jest.advanceTimersByTimeAsync(100);
    expect(model.connectionService).toBeDefined();
    expect(connectivity.listenerCount).toBe(2);
    model.onClose();
  });

  it('counts the seconds of a loss and starts again from 0 on the next one', async () => {
    const { model, register, connectivity } = setup();
    register();
    model.onInit();
    connectivity.setOnline(false);
    expect(model.connection).toBe(false);
    expect(model.offlineSeconds).toBe(0);
    await jest.advanceTimersByTimeAsync(3000);
    expect(model.offlineSeconds).toBe(3);
    connectivity.setOnline(true);
    expect(model.connection).toBe(true);
    expect(model.offlineSeconds).toBe(0);
    // A counter still running after the return would read 2 here.
    await jest.advanceTimersByTimeAsync(2000);
    expect(model.offlineSeconds).toBe(0);
    connectivity.setOnline(false);
    // One second into the second loss gives 1, not 4: the first loss's 3 seconds are not carried
    // over.
    await jest.advanceTimersByTimeAsync(1000);
    expect(model.offlineSeconds).toBe(1);
    model.onClose();
  });

  it('holds the counter where it stands when a forced check finds the loss first', async () => {
    const { model, register, connectivity, lifecycle } = setup();
    register();
    model.onInit();
    // Sets the field instead of calling setOnline, so the loss comes to light through the check
    // that resuming sets off.
    connectivity.online = false;
    lifecycle.emit('resumed');
    await jest.advanceTimersByTimeAsync(2000);
    expect(model.connection).toBe(false);
    // Two seconds have passed offline, yet the count is 0: a loss found this way does not start
    // the counter.
    expect(model.offlineSeconds).toBe(0);
    model.onClose();
  });

  it.each([
    { state: 'resumed', checks: 1 },
    { state: 'paused', checks: 0 },
    { state: 'inactive', checks: 0 },
  ] as const)(
    'checks the connection when the app comes back ($state)',
    async ({ state, checks }) => {
      const { model, register, connectivity, lifecycle } = setup();
      register();
      model.onInit();
      lifecycle.emit(state);
      // Advancing by 0 ms lets pending promises settle without moving the clock on.
      await jest.advanceTimersByTimeAsync(0);
      // The 0 expected for paused and inactive also shows that starting the model makes no check
      // by itself.
      expect(connectivity.checks).toBe(checks);
      expect(model.connection).toBe(true);
      model.onClose();
    },
  );
});
