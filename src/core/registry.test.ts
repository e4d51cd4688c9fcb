/*
 * Pins down the registry's life cycle for instances: registration, first lookup, the init, ready
 * and close hooks, and disposal by hand or with a route. Each test takes its own registry from a
 * helper that replaces the frame scheduler with a queue, so ready hooks run only when a test
 * flushes it. A small hooked class records its hook calls in order and counts constructions, and
 * the assertions read those records.
 */
import { type Lifecycle, Registry } from '@/core/registry';

class Hooked implements Lifecycle {
  /**
   * Shared by all instances and therefore by all tests, so it is set back to 0 before each one.
   */
  static made = 0;
  readonly events: string[] = [];
  constructor(readonly label = 'x') {
    Hooked.made++;
  }
  onInit() {
    this.events.push('init');
  }
  onReady() {
    this.events.push('ready');
  }
  onClose() {
    this.events.push('close');
  }
}

class Other {}

function makeRegistry() {
  const frames: (() => void)[] = [];
  const registry = new Registry((callback) => frames.push(callback));
  // `splice(0)` empties the queue before the callbacks run, so one queued during a flush waits for
  // the next flush.
  const flushFrames = () => frames.splice(0).forEach((callback) => callback());
  return { registry, flushFrames };
}

beforeEach(() => {
  Hooked.made = 0;
});

describe('Registry', () => {
  it('keeps the first registration when a type is put twice', () => {
    const { registry } = makeRegistry();
    const first = registry.put(Hooked, new Hooked('first'));
    // The second instance is constructed but not kept: `put` hands back the first, so callers must
    // use the returned value rather than the one they passed in.
    const second = registry.put(Hooked, new Hooked('second'));
    expect(second).toBe(first);
    expect(registry.find(Hooked).label).toBe('first');
    registry.lazyPut(Hooked, () => new Hooked('lazy'));
    expect(registry.find(Hooked).label).toBe('first');
  });

  it('starts a put instance at once and runs its ready hook one frame later', () => {
    const { registry, flushFrames } = makeRegistry();
    const instance = registry.put(Hooked, new Hooked());
    expect(instance.events).toEqual(['init']);
    flushFrames();
    expect(instance.events).toEqual(['init', 'ready']);
  });

  it('makes a factory on first lookup only', () => {
    const { registry } = makeRegistry();
    registry.lazyPut(Hooked, () => new Hooked());
    // Registered and made are separate states: until the first `find`, the factory is known but
    // has not run.
    expect(Hooked.made).toBe(0);
    expect(registry.isRegistered(Hooked)).toBe(true);
    expect(registry.isMade(Hooked)).toBe(false);
    const instance = registry.find(Hooked);
    expect(registry.find(Hooked)).toBe(instance);
    expect(Hooked.made).toBe(1);
    // No frame was flushed, so 'ready' is still absent.
    expect(instance.events).toEqual(['init']);
  });

  it.each([
    { fenix: true, registeredAfter: true, madeAgain: true },
    { fenix: false, registeredAfter: false, madeAgain: false },
  ])(
    'after disposal a factory with fenix=$fenix is registered: $registeredAfter',
    ({ fenix, registeredAfter, madeAgain }) => {
      const { registry } = makeRegistry();
      // With `fenix` the factory outlives the disposed instance and the next `find` builds a new
      // one, taking the count from 1 to 2; without it the registration goes too and `find` throws.
      registry.lazyPut(Hooked, () => new Hooked(), { fenix });
      const first = registry.find(Hooked);
      registry.delete(Hooked);
      expect(first.events).toContain('close');
      expect(registry.isRegistered(Hooked)).toBe(registeredAfter);
      if (madeAgain) {
        const second = registry.find(Hooked);
        expect(second).not.toBe(first);
        expect(Hooked.made).toBe(2);
      } else {
        expect(() => registry.find(Hooked)).toThrow(/not registered/);
      }
    },
  );

  it('disposes what a screen made when that screen closes, but never services', () => {
    const { registry } = makeRegistry();
    registry.put(Other, new Other(), { permanent: true });
    registry.setCurrentRoute('/ReportView');
    const viewModel = registry.put(Hooked, new Hooked());
    registry.put(Other, new Other(), { permanent: true, tag: 'late service' });
    // The current route changes before the close, which shows that an instance belongs to the
    // route that was current when it was put.
    registry.setCurrentRoute('/RootView');
    // Closing a route that made nothing must leave the view model alone.
    registry.routeClosed('/SplashView');
    expect(registry.isMade(Hooked)).toBe(true);
    registry.routeClosed('/ReportView');
    expect(viewModel.events).toContain('close');
    expect(registry.isRegistered(Hooked)).toBe(false);
    expect(registry.isMade(Other)).toBe(true);
    // This one was put while the closed route was current, so only `permanent` kept it.
    expect(registry.isMade(Other, 'late service')).toBe(true);
  });

  it('keeps tagged registrations of one type apart', () => {
    const { registry } = makeRegistry();
    registry.put(Hooked, new Hooked('a'), { tag: 'a' });
    registry.put(Hooked, new Hooked('b'), { tag: 'b' });
    expect(registry.find(Hooked, 'a').label).toBe('a');
    expect(registry.find(Hooked, 'b').label).toBe('b');
    // A lookup without a tag does not match tagged registrations.
    expect(registry.isRegistered(Hooked)).toBe(false);
    registry.delete(Hooked, 'a');
    expect(registry.isRegistered(Hooked, 'a')).toBe(false);
    expect(registry.isRegistered(Hooked, 'b')).toBe(true);
  });

  it('skips the ready hook of an instance disposed before its frame', () => {
    const { registry, flushFrames } = makeRegistry();
    const instance = registry.put(Hooked, new Hooked());
    registry.delete(Hooked);
    // The queue still holds the callback scheduled by `put`, so the flush proves that it does
    // nothing once the instance is deleted.
    flushFrames();
    expect(instance.events).toEqual(['init', 'close']);
  });
});
