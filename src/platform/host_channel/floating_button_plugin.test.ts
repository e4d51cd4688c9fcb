/*
 * Runs the plugin against a fake host, checking both the answers and the exact methods sent on
 * each platform.
 */
import { FakeHostChannel } from '@/platform/host_channel/fake_host_channel';
import { FloatingButtonPlugin } from '@/platform/host_channel/floating_button_plugin';

describe('FloatingButtonPlugin', () => {
  it('on iOS sends nothing and answers no image', async () => {
    const channel = new FakeHostChannel();
    channel.uri = '/tmp/shared.jpg';
    const plugin = new FloatingButtonPlugin(channel, 'ios');
    plugin.hide();
    // The host does hold an image here, so undefined shows that the platform check stopped the
    // call.
    await expect(plugin.getUri()).resolves.toBeUndefined();
    expect(channel.sent).toEqual([]);
  });

  it('on Android sends "hide" and passes the host answer of "getUri" on', async () => {
    const channel = new FakeHostChannel();
    const plugin = new FloatingButtonPlugin(channel, 'android');
    plugin.hide();
    // The fake's `uri` is still null, and an answer that is not a string becomes undefined.
    await expect(plugin.getUri()).resolves.toBeUndefined();
    channel.uri = '/data/shared.jpg';
    await expect(plugin.getUri()).resolves.toBe('/data/shared.jpg');
    expect(channel.sent).toEqual(['hide', 'getUri', 'getUri']);
  });

  it('passes a host failure of "getUri" to the caller', async () => {
    const channel = new FakeHostChannel();
    // The prepared error is used up by the next `invoke`, so `getUri` must be the first call.
    channel.failNext = new Error('host refused');
    await expect(new FloatingButtonPlugin(channel, 'android').getUri()).rejects.toThrow(
      'host refused',
    );
  });
});
