import type { StyleProp, ViewStyle } from 'react-native';

/** What a view model may do with a web view once it exists. */
export interface WebContentController {
  /** Whether a page is loading now. */
  isLoading(): Promise<boolean>;
  /** Starts a new request for the address alone (no header, cookie or token of ours). */
  loadUrl(url: string): void;
}

export interface WebContentProps {
  /** The first page; its request carries nothing of the application's. */
  url: string;
  /**
   * Addresses whose origins (scheme, host and port) load inside the view; the top frame's
   * navigation alone is checked, so a page's own frames load as the page asks.
   */
  allowedOrigins: readonly string[];
  /** Any other top-frame address: the view does not load it and hands it here (the system browser). */
  onExternalUrl(url: string): void;
  onCreated?(controller: WebContentController): void;
  /** Each finished page, with the address it ended at. */
  onPageFinished?(url: string): void;
  /** Media waits for a tap before playing. */
  mediaNeedsGesture?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
