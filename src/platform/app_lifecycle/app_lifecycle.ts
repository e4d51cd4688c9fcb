/*
 * Reduces React Native's app states to the port's three and forwards each change to the listener.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type {
  AppLifecyclePort,
  AppLifecycleState,
} from '@/platform/app_lifecycle/app_lifecycle_port';

/**
 * The Record type makes the compiler demand an entry for each status, so a lookup by status has a
 * result.
 */
const states: Record<AppStateStatus, AppLifecycleState> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
  unknown: 'inactive',
  extension: 'inactive',
};

/** The platform's app state (on the web, the page's visibility). */
export class RnAppLifecycle implements AppLifecyclePort {
  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    const subscription = AppState.addEventListener('change', (status) => listener(states[status]));
    return () => subscription.remove();
  }
}
