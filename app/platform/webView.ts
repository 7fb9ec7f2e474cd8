// A view that shows a page from the web, or a page the app hands it as HTML text. The page runs
// with none of the app's rights: no access to the app's storage, session or screens. A page given
// as HTML runs no scripts at all; of its links only http(s) addresses of another origin open,
// outside the view, with no opener and no referrer.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewSource = { uri: string } | { html: string };

export interface WebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** For an HTML page: called with the page's content height once it has loaded. */
  onContentHeight?: (height: number) => void;
}

export type WebViewComponent = ComponentType<WebViewProps>;
