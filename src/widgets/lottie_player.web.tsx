import { type ComponentProps, lazy, Suspense } from 'react';

import { Asset } from 'expo-asset';
import type LottieView from 'lottie-react-native';

type PlayerProps = ComponentProps<typeof LottieView>;

/**
 * The browser player is large and no first frame needs it: its code is fetched when the first
 * animation shows, which keeps its box empty until then. It renders with a WebAssembly module
 * that it would otherwise fetch from a public CDN; the app serves its own copy instead, so
 * animations play offline and nothing leaves the site.
 */
const Player = lazy(async () => {
  const [{ default: player }, { setWasmUrl }] = await Promise.all([
    import('lottie-react-native'),
    import('@lottiefiles/dotlottie-react'),
  ]);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const wasm = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm') as number;
  setWasmUrl(Asset.fromModule(wasm).uri);
  return { default: player };
});

export function LottiePlayer(props: PlayerProps) {
  return (
    <Suspense fallback={null}>
      <Player {...props} />
    </Suspense>
  );
}
