/*
 * Drives lazily loaded screens with hand-made loaders, so each case decides when the code arrives
 * or whether the fetch fails. Counting the loader's calls shows when a fetch is shared between
 * copies and preloads and when a failure leads to a new one. The remaining checks look at what
 * stands in the screen's place: the canvas, the loader, the retry prompt or an outer boundary's
 * message.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { logger } from '@/core/logger';
import { Colors } from '@/res/colors';
import { lazyScreen, screenLoaderDelayMs } from '@/widgets/lazy_screen';

// Failed loads are logged on purpose in some cases; the spy keeps them out of the output and lets
// a case assert on the call.
beforeEach(() => jest.spyOn(logger, 'error').mockImplementation(() => undefined));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function Greeting({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}

describe('lazyScreen', () => {
  it('holds the dark canvas, adds the loader only after a moment, then shows the screen', async () => {
    jest.useFakeTimers();
    // Assigned inside the promise's executor, which runs only when `load` is called, so it can be
    // used only after a render or preload has started the fetch.
    let finish!: (screen: ComponentType<{ name: string }>) => void;
    const load = jest.fn(
      () => new Promise<ComponentType<{ name: string }>>((resolve) => (finish = resolve)),
    );
    const Screen = lazyScreen(load);
    render(<Screen name="Ann" />);
    const canvas = screen.getByTestId('lazy_screen.loading');
    expect(StyleSheet.flatten(canvas.props.style).backgroundColor).toBe(Colors.canvas);
    expect(screen.queryByTestId('loading_state.loader')).toBeNull();
    // The loader's timer runs for exactly this long from the canvas's mount, so advancing by the
    // same constant is just enough to fire it.
    act(() => jest.advanceTimersByTime(screenLoaderDelayMs));
    expect(screen.getByTestId('loading_state.loader')).toBeTruthy();
    // The async `act` lets the chain of promises behind the lazy component run out before the
    // screen is looked for.
    await act(async () => finish(Greeting));
    expect(screen.getByText('hello Ann')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads the code once for every place the screen shows', async () => {
    const load = jest.fn(async () => Greeting);
    const Screen = lazyScreen(load);
    render(
      <>
        <Screen name="Ann" />
        <Screen name="Bob" />
      </>,
    );
    expect(await screen.findByText('hello Bob')).toBeTruthy();
    expect(screen.getByText('hello Ann')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a preloaded screen at once, without the canvas, and keeps loading it once', async () => {
    const load = jest.fn(async () => Greeting);
    const Screen = lazyScreen(load);
    Screen.preload();
    // The second call returns early because the first one's fetch is still pending.
    Screen.preload();
    // Lets the resolved load store its component before the render. A copy picks the ready
    // component only at its mount, so without this wait it would show the canvas first.
    await act(async () => undefined);
    render(<Screen name="Ann" />);
    expect(screen.getByText('hello Ann')).toBeTruthy();
    expect(screen.queryByTestId('lazy_screen.loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads the code once when the screen opens while its preload is on the way', async () => {
    let finish!: (screen: ComponentType<{ name: string }>) => void;
    const load = jest.fn(
      () => new Promise<ComponentType<{ name: string }>>((resolve) => (finish = resolve)),
    );
    const Screen = lazyScreen(load);
    Screen.preload();
    render(<Screen name="Ann" />);
    expect(screen.getByTestId('lazy_screen.loading')).toBeTruthy();
    // This copy mounted before the code was ready and stays on its lazy component, which waits on
    // the very fetch the preload began.
    await act(async () => finish(Greeting));
    expect(await screen.findByText('hello Ann')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('opens a screen whose preload failed by loading it then', async () => {
    const load = jest
      .fn<Promise<ComponentType<{ name: string }>>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Greeting);
    const Screen = lazyScreen(load);
    Screen.preload();
    // Gives the rejection time to clear the shared fetch; the render below then calls `load` a
    // second time and gets the resolved value.
    await act(async () => undefined);
    render(<Screen name="Ann" />);
    expect(await screen.findByText('hello Ann')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('says a failed fetch failed and fetches again on retry', async () => {
    const load = jest
      .fn<Promise<ComponentType<{ name: string }>>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Greeting);
    const Screen = lazyScreen(load);
    // React reports errors caught by a boundary to the console, which would clutter the output of
    // this expected failure.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Screen name="Ann" />);
    expect(await screen.findByTestId('lazy_screen.failed')).toBeTruthy();
    expect(logger.error).toHaveBeenCalled();
    // Retry makes a new lazy component, since the old one keeps its rejection, and changes the
    // boundary's key so that it remounts without the error.
    await act(async () => fireEvent.press(screen.getByTestId('lazy_screen.retry')));
    expect(await screen.findByText('hello Ann')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves a failure of the screen itself to the boundaries above it', async () => {
    function Broken(): ReactNode {
      throw new Error('broken screen');
    }
    // Plays the part of a boundary higher in the app: it shows the message of the error that
    // reaches it.
    class Outer extends Component<{ children: ReactNode }, { message?: string }> {
      state: { message?: string } = {};
      static getDerivedStateFromError(error: Error) {
        return { message: error.message };
      }
      render() {
        return this.state.message ? <Text>outer: {this.state.message}</Text> : this.props.children;
      }
    }
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Screen = lazyScreen(async () => Broken);
    render(
      <Outer>
        <Screen />
      </Outer>,
    );
    // The load succeeds and the render throws, so the error is not a load error; the inner
    // boundary throws it on with its message unchanged.
    expect(await screen.findByText('outer: broken screen')).toBeTruthy();
    expect(screen.queryByTestId('lazy_screen.failed')).toBeNull();
  });
});
