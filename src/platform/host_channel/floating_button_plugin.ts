import type { HostChannelPort } from '@/platform/host_channel/host_channel_port';

/** The channel "kaviro" to the Android host; on other platforms both methods do nothing. */
export class FloatingButtonPlugin {
  constructor(
    private readonly channel: HostChannelPort,
    private readonly platform: string,
  ) {}

  /** Asks the host to hide its floating button; does not wait for an answer. */
  hide(): void {
    if (this.platform !== 'android') return;
    void this.channel.invoke('hide').catch(() => undefined);
  }

  /** The path of an image the host was given to analyse, or nothing. Host failures reach the caller. */
  async getUri(): Promise<string | undefined> {
    if (this.platform !== 'android') return undefined;
    const answer = await this.channel.invoke('getUri');
    return typeof answer === 'string' ? answer : undefined;
  }
}
