/*
 * Checks which view models `useViewModel` disposes and which it leaves alone. Each test gives
 * `Screen` a registry of its own and an array that gathers the model of every render, then
 * unmounts the screen and looks at the `closed` flag and the registry.
 */
import { Text } from 'react-native';

import { render } from '@testing-library/react-native';

import { Registry, type Lifecycle } from '@/app/registry';
import { useViewModel } from '@/app/use_view_model';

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
    // Another render adds another entry to `seen`; a model made anew per render would fail the
    // identity check below.
    view.rerender(<Screen registry={registry} seen={seen} />);
    const model = seen[0]!;
    expect(seen.every((entry) => entry === model)).toBe(true);
    expect(registry.find(ScreenModel)).toBe(model);
    view.unmount();
    expect(model.closed).toBe(true);
    expect(registry.isRegistered(ScreenModel)).toBe(false);
  });

  it('uses a view model registered before the screen and leaves it registered', () => {
    const registry = new Registry(() => undefined);
    // Registered before the first render, so the hook records `mine` as false and its clean-up
    // skips the delete.
    const existing = registry.put(ScreenModel, new ScreenModel());
    const seen: ScreenModel[] = [];
    render(<Screen registry={registry} seen={seen} />).unmount();
    expect(seen[0]).toBe(existing);
    expect(existing.closed).toBe(false);
    expect(registry.find(ScreenModel)).toBe(existing);
  });
});
