import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page given as its own source text; nothing is fetched. */
export interface WebViewSource {
  html: string;
}

export interface WebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  /** Called once the page has been laid out. */
  onLoadEnd?: () => void;
  /** Drawn over the page until it has loaded, when `startInLoadingState` is true. */
  startInLoadingState?: boolean;
  renderLoading?: () => ReactNode;
  /** Scale the page to the view's width. */
  scalesPageToFit?: boolean;
  domStorageEnabled?: boolean;
  allowFileAccess?: boolean;
  allowFileAccessFromFileURLs?: boolean;
  mixedContentMode?: 'never' | 'always' | 'compatibility';
  testID?: string;
}
