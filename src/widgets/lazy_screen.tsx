import {
  Component,
  type ComponentType,
  lazy,
  type ReactNode,
  Suspense,
  useEffect,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { logger } from '@/core/logger';
import { Colors } from '@/res/colors';
import { KAppBar } from '@/widgets/k_app_bar';
import { LoaderBox, RetryPrompt } from '@/widgets/loading_state';

/** How long the dark canvas shows alone before the loader joins it. */
export const screenLoaderDelayMs = 400;

/** A failed fetch of a screen's code, told apart from a failure of the screen itself. */
class ScreenLoadError extends Error {}

/** A screen whose code comes on first use, or earlier when asked. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /**
   * Fetches the code now, so that the screen, once opened, draws at once: a screen that waits
   * for its code first shows the canvas, and React then holds it back at least 300 ms more.
   */
  preload(): void;
};

/**
 * A screen whose code loads on its first use (or on `preload`): the web build fetches it as a
 * script of its own then, and a phone runs its module then. Until it has come the screen's place
 * shows the dark canvas, with the loader after a moment; a failed fetch says so under a back
 * button and tries again on a tap.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  /** The screen once its code has come; drawn without waiting from then on. */
  let ready: ComponentType<P> | undefined;
  /** The fetch under way or done, shared by the preload and the screen; dropped when it fails. */
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchScreen = () =>
    (pending ??= load().then(
      (screen) => (ready = screen),
      (error: unknown) => {
        // A later open or retry fetches again.
        pending = undefined;
        throw error;
      },
    ));
  const preload = () => {
    if (ready || pending) return;
    // The screen's own load tries again when it opens.
    fetchScreen().catch((error: unknown) => logger.error(error));
  };
  const make = () =>
    lazy(() =>
      fetchScreen().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          throw new ScreenLoadError(String(error));
        },
      ),
    );
  let Loaded = make();
  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    // Fixed for the life of this copy: a change of component would mount the screen again.
    const [Ready] = useState(() => ready);
    const retry = () => {
      // React keeps a failed load's error: a new one fetches again.
      Loaded = make();
      setAttempt((count) => count + 1);
    };
    return (
      <LoadFailure key={attempt} onRetry={retry}>
        <Suspense fallback={<ScreenLoading />}>
          {Ready ? <Ready {...props} /> : <Loaded {...props} />}
        </Suspense>
      </LoadFailure>
    );
  }
  return Object.assign(LazyScreen, { preload });
}

/** The dark canvas of a screen whose code is on its way, and the loader if that takes a while. */
export function ScreenLoading() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), screenLoaderDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View testID="lazy_screen.loading" style={styles.canvas}>
      {slow ? <LoaderBox /> : null}
    </View>
  );
}

interface LoadFailureProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Catches a failed fetch of the screen's code; any other failure goes on to the app's own. */
class LoadFailure extends Component<LoadFailureProps, { error?: Error }> {
  state: { error?: Error } = {};

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  componentDidCatch(error: Error) {
    if (error instanceof ScreenLoadError) logger.error(error);
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <SafeAreaView testID="lazy_screen.failed" style={styles.failed} edges={['top']}>
        <KAppBar hideTitle />
        <View style={styles.canvas}>
          <RetryPrompt testID="lazy_screen.retry" onRetry={this.props.onRetry} />
        </View>
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  canvas: { flex: 1, backgroundColor: Colors.canvas, justifyContent: 'center' },
  failed: { flex: 1, backgroundColor: Colors.canvas },
});
