/*
 * Remembers the requested icon style, which stays undefined until setLightIcons runs.
 */
import type { StatusBarPort } from '@/platform/status_bar/status_bar_port';

export class FakeStatusBar implements StatusBarPort {
  style: 'light' | undefined;
  setLightIcons(): void {
    this.style = 'light';
  }
}
