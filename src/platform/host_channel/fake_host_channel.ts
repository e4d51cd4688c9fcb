import type { HostChannelPort } from '@/platform/host_channel/host_channel_port';

/** A host whose answers the test sets; it records every method sent. */
export class FakeHostChannel implements HostChannelPort {
  readonly sent: string[] = [];
  uri: string | null = null;
  failNext: Error | undefined;

  async invoke(method: 'hide' | 'getUri'): Promise<unknown> {
    this.sent.push(method);
    const failure = this.failNext;
    this.failNext = undefined;
    if (failure) throw failure;
    return method === 'getUri' ? this.uri : null;
  }
}
