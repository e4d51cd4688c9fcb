/*
 * Asks the native share module for files shared into the app and hands them on in batches. The
 * request itself returns nothing used here: the files arrive later as an onChange event, so listen
 * must have subscribed before initialBatch can receive the opening share. The two methods meet in
 * initialWaiter; while it is set, a batch goes to initialBatch instead of onBatch.
 */
import { AppState, Platform } from 'react-native';

import * as Linking from 'expo-linking';
import {
  getShareExtensionKey,
  parseShareIntent,
  type ShareIntent,
  ShareIntentModule,
} from 'expo-share-intent';

import type { SharedFile, SharedMediaPort } from '@/platform/shared_media/shared_media_port';

/** How long the share that opened the app may take to be reported. */
const initialReportMs = 1000;

function filesOf(intent: ShareIntent): SharedFile[] {
  return (intent.files ?? []).map((file) => ({ path: file.path, mimeType: file.mimeType }));
}

function requireModule(): NonNullable<typeof ShareIntentModule> {
  if (!ShareIntentModule) throw new Error('This build has no share-into-app module');
  return ShareIntentModule;
}

/**
 * Shares through expo-share-intent. The native side reports a share when asked: on Android when
 * the app comes to the front, on iOS when the share extension opens the app's "dataUrl=" link.
 */
export class ExpoSharedMedia implements SharedMediaPort {
  private initialWaiter: ((files: SharedFile[]) => void) | undefined;

  listen(onBatch: (files: SharedFile[]) => void, onError: (error: unknown) => void): () => void {
    const module = requireModule();
    const change = module.addListener('onChange', (event) => {
      try {
        const files = filesOf(parseShareIntent(event.value, {}));
        // Clears the share once it has been parsed, so that a later request does not report it
        // again.
        void module.clearShareIntent(getShareExtensionKey());
        if (this.initialWaiter) this.initialWaiter(files);
        else onBatch(files);
      } catch (error) {
        onError(error);
      }
    });
    const failure = module.addListener('onError', (event) => onError(new Error(event.value)));
    const resumed = AppState.addEventListener('change', (state) => {
      if (state === 'active') this.ask(undefined);
    });
    const link = Linking.addEventListener('url', ({ url }) => this.ask(url));
    return () => {
      change.remove();
      failure.remove();
      resumed.remove();
      link.remove();
    };
  }

  async initialBatch(): Promise<SharedFile[] | undefined> {
    requireModule();
    const url = await Linking.getInitialURL();
    return new Promise((resolve) => {
      const timer = setTimeout(() => finish(undefined), initialReportMs);
      // Whichever comes first settles the promise, the reported batch or the 1000 ms timer.
      // Dropping the waiter sends later batches to onBatch.
      const finish = (files: SharedFile[] | undefined) => {
        clearTimeout(timer);
        this.initialWaiter = undefined;
        resolve(files);
      };
      // Set before asking, so that an event raised during the request already finds it.
      this.initialWaiter = finish;
      this.ask(url ?? undefined);
    });
  }

  private ask(url: string | undefined): void {
    const module = requireModule();
    // Without a share link, Android is still asked but other platforms are not; there initialBatch
    // gives undefined after the timer unless a batch arrives meanwhile.
    if (url?.includes('dataUrl=')) module.getShareIntent(url);
    else if (Platform.OS === 'android') module.getShareIntent('');
  }
}
