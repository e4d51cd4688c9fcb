/*
 * Sets the bar style through expo-status-bar, where 'light' colours the icons, not the background.
 */
import { setStatusBarStyle } from 'expo-status-bar';

import type { StatusBarPort } from '@/platform/status_bar/status_bar_port';

export class ExpoStatusBar implements StatusBarPort {
  setLightIcons(): void {
    setStatusBarStyle('light');
  }
}
