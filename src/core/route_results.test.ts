/*
 * Drives `RouteResults` with a plain push function in place of the navigator, so only the pairing
 * of result keys with promises is checked.
 */
import { RouteResults } from '@/core/route_results';

describe('route results', () => {
  it('hands the first value to the opener and ignores later ones', async () => {
    const pushed: unknown[] = [];
    const results = new RouteResults((route, params) => pushed.push({ route, params }));
    const opened = results.open<string>('/CameraView', { firstCamera: true });
    expect(pushed).toEqual([
      { route: '/CameraView', params: { firstCamera: true, resultKey: 'result-1' } },
    ]);
    results.settle('result-1', 'photo.jpg');
    // The first `settle` removed the key, so this one finds no resolver and the promise keeps
    // 'photo.jpg'.
    results.settle('result-1', undefined);
    await expect(opened).resolves.toBe('photo.jpg');
    expect(results.isPending('result-1')).toBe(false);
  });

  it('answers undefined for a screen left without a value', async () => {
    const results = new RouteResults(() => {});
    const opened = results.open('/CameraView');
    results.settle('result-1', undefined);
    await expect(opened).resolves.toBeUndefined();
  });
});
