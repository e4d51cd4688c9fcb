import type { SignInMarkPort } from '@/platform/incoming_links/incoming_links_port';

/** The application stays alive while the phone's browser shows the page: memory serves. */
export class SessionSignInMark implements SignInMarkPort {
  private startedAt: number | undefined;

  read(): number | undefined {
    return this.startedAt;
  }

  write(startedAt: number | undefined): void {
    this.startedAt = startedAt;
  }
}
