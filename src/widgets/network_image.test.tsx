/*
 * Checks which address the picture widget ends up drawing and which addresses the prefetch passes
 * on, under a production configuration for one host. The widget tests render it, make its image
 * report errors and read the address back from the rendered node. The prefetch test replaces
 * expo-image's own prefetch with a spy, so nothing is downloaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { endpointsForHost, Flavor, FlavorConfig } from '@/app_config/flavor_config';
import { NetworkImage, prefetchNetworkImages } from '@/widgets/network_image';

const noPhoto = 'https://api.kaviro.app/no-photo.png';

/**
 * The rendered node may carry its source as a list or as a single object; for a list, the first
 * entry is the one compared.
 */
function shownAddress(): string | undefined {
  const source = screen.getByTestId('photo').props.source as { uri?: string }[] | { uri?: string };
  return Array.isArray(source) ? source[0]?.uri : source.uri;
}

describe('NetworkImage', () => {
  beforeEach(() => {
    new FlavorConfig({
      flavor: Flavor.PROD,
      metricsKey: 'key',
      endpoints: endpointsForHost('api.kaviro.app'),
    });
  });
  afterEach(() => FlavorConfig.resetForTests());

  // The first two cases show that ports 9999 and 444 of the configured host pass over https. The
  // same host over plain http is refused, so a matching host name alone is not enough.
  it.each([
    [
      'a picture of the backend',
      'https://api.kaviro.app:9999/photos/1.jpg',
      'https://api.kaviro.app:9999/photos/1.jpg',
    ],
    [
      'an option picture',
      'https://api.kaviro.app:444/options/2.png',
      'https://api.kaviro.app:444/options/2.png',
    ],
    ['another host', 'https://tracker.example/pixel.png', noPhoto],
    ['plain http', 'http://api.kaviro.app/photos/1.jpg', noPhoto],
    ['an empty address', '', noPhoto],
    ['no address', null, noPhoto],
  ])('draws %s from its address or the "no photo" picture', (_name, uri, shown) => {
    render(<NetworkImage uri={uri} testID="photo" />);
    expect(shownAddress()).toBe(shown);
    expect(screen.getByTestId('photo').props.cachePolicy).toBe('memory-disk');
  });

  it('falls back to the "no photo" picture when a picture fails, then to an empty box', () => {
    render(<NetworkImage uri="https://api.kaviro.app:9999/gone.jpg" testID="photo" />);
    // The first error puts the wanted address in the failed set, which switches the source to the
    // "no photo" picture. The second adds that picture too, leaving no source, so the blank box
    // replaces the image.
    act(() => fireEvent(screen.getByTestId('photo'), 'error', { nativeEvent: { error: '404' } }));
    expect(shownAddress()).toBe(noPhoto);
    act(() => fireEvent(screen.getByTestId('photo'), 'error', { nativeEvent: { error: '404' } }));
    expect(screen.queryByTestId('photo')).toBeNull();
    expect(screen.getByTestId('photo.blank')).toBeTruthy();
  });

  it('tries a new address again after an earlier one failed', () => {
    const view = render(<NetworkImage uri="https://api.kaviro.app:9999/gone.jpg" testID="photo" />);
    act(() => fireEvent(screen.getByTestId('photo'), 'error', { nativeEvent: { error: '404' } }));
    // Rerendering keeps the component's state, including the failed set. gone.jpg is still in it,
    // but new.jpg is not, so it is drawn at once.
    view.rerender(<NetworkImage uri="https://api.kaviro.app:9999/new.jpg" testID="photo" />);
    expect(shownAddress()).toBe('https://api.kaviro.app:9999/new.jpg');
  });

  it('prefetches only the pictures of the backend', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    await prefetchNetworkImages([
      'https://api.kaviro.app:9999/a.jpg',
      'https://other.example/b.jpg',
    ]);
    expect(prefetch).toHaveBeenCalledWith(['https://api.kaviro.app:9999/a.jpg'], 'memory-disk');
    prefetch.mockRejectedValue(new Error('offline'));
    // This address has to pass the host filter: with an empty list the function would return true
    // before reaching the mocked rejection.
    await expect(prefetchNetworkImages(['https://api.kaviro.app/x.png'])).resolves.toBe(false);
    prefetch.mockRestore();
  });
});
