/*
 * Mounts a small screen against a fresh registry and checks how long its view model lives. The
 * screen pushes what the hook returns into `seen`, so a test can compare that object with the one
 * the registry holds and read its `closed` flag. The cases differ in who made the instance and in
 * how its life ends: by an unmount, or by telling the registry that a route has closed.
 */
import { Text } from 'react-native';

import { NavigationRouteContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { type Lifecycle, Registry } from '@/core/registry';
import { AboveScreensContext, useViewModel } from '@/core/use_view_model';

class ScreenModel implements Lifecycle {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

function Screen({ registry, seen }: { registry: Registry; seen: ScreenModel[] }) {
  const model = useViewModel(ScreenModel, () => new ScreenModel(), registry);
  seen.push(model);
  return <Text>screen</Text>;
}

describe('useViewModel', () => {
  it('registers the view model on mount and disposes it on unmount', () => {
    const registry = new Registry(() => undefined);
    const seen: ScreenModel[] = [];
    const view = render(<Screen registry={registry} seen={seen} />);
    view.rerender(<Screen registry={registry} seen={seen} />);
    const model = seen[0]!;
    // Both draws gave the same object, because the hook keeps its first choice in state and does
    // not build again on a redraw.
    expect(seen.every((entry) => entry === model)).toBe(true);
    expect(registry.find(ScreenModel)).toBe(model);
    view.unmount();
    expect(model.closed).toBe(true);
    expect(registry.isRegistered(ScreenModel)).toBe(false);
  });

  it('uses a view model registered before the screen and leaves it registered', () => {
    const registry = new Registry(() => undefined);
    const existing = registry.put(ScreenModel, new ScreenModel());
    const seen: ScreenModel[] = [];
    // The instance existed before the mount, so the hook marks it as not its own and the cleanup
    // on unmount skips the delete.
    render(<Screen registry={registry} seen={seen} />).unmount();
    expect(seen[0]).toBe(existing);
    expect(existing.closed).toBe(false);
    expect(registry.find(ScreenModel)).toBe(existing);
  });

  it('belongs to its own route: made on the first draw, started after mount, closed with the route', () => {
    const registry = new Registry(() => undefined);
    // The route that was current while the screen first drew.
    registry.setCurrentRoute('previous-key');
    // This second registry covers the claim path: its instance exists before the screen draws,
    // while the first registry gets one built by the hook.
    const ahead = new Registry(() => undefined);
    const early = ahead.put(ScreenModel, new ScreenModel());
    const seen: ScreenModel[] = [];
    const wrap = (registryOfScreen: Registry) => (
      <NavigationRouteContext.Provider value={{ key: 'own-key', name: '/Screen' }}>
        <Screen registry={registryOfScreen} seen={seen} />
      </NavigationRouteContext.Provider>
    );
    render(wrap(registry));
    render(wrap(ahead));
    // Closing the earlier route must leave both instances open, since the hook passes `own-key` to
    // `put` and to `claim`.
    registry.routeClosed('previous-key');
    ahead.routeClosed('previous-key');
    expect([seen[0]?.closed, early.closed]).toEqual([false, false]);
    registry.routeClosed('own-key');
    ahead.routeClosed('own-key');
    expect([seen[0]?.closed, early.closed]).toEqual([true, true]);
  });

  it('above the screens belongs to no route: closed only when its view unmounts', () => {
    const registry = new Registry(() => undefined);
    // The splash was current when the status bar first drew.
    registry.setCurrentRoute('splash-key');
    const seen: ScreenModel[] = [];
    const view = render(
      <AboveScreensContext.Provider value>
        <Screen registry={registry} seen={seen} />
      </AboveScreensContext.Provider>,
    );
    registry.routeClosed('splash-key');
    expect(seen[0]?.closed).toBe(false);
    expect(registry.find(ScreenModel)).toBe(seen[0]);
    view.unmount();
    expect(seen[0]?.closed).toBe(true);
  });

  it('fills a lazy registration with the screen’s own instance', () => {
    const registry = new Registry(() => undefined);
    const fromFactory = new ScreenModel();
    // A lazy registration counts as not made until its factory has run, so the hook builds its own
    // instance and puts it in. Once the unmount has deleted that one, `find` falls back to the
    // factory.
    registry.lazyPut(ScreenModel, () => fromFactory, { fenix: true });
    const seen: ScreenModel[] = [];
    render(<Screen registry={registry} seen={seen} />).unmount();
    expect(seen[0]).not.toBe(fromFactory);
    expect(seen[0]?.closed).toBe(true);
    expect(registry.find(ScreenModel)).toBe(fromFactory);
  });
});
