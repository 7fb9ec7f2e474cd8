// The web has no native web view: an iframe. The sandbox lets the page run its scripts but gives
// it an opaque origin, so it can reach neither the app's storage nor its window, and it cannot
// navigate the app away or open windows.
import { StyleSheet } from 'react-native';
import type { WebViewComponent, WebViewProps } from '../webView';
import { createDomElement } from './domElement';

export const FRAME_SANDBOX = 'allow-scripts';

export const WebViewFrame = (({ source, style, testID }: WebViewProps) =>
  createDomElement('iframe', {
    src: source.uri,
    sandbox: FRAME_SANDBOX,
    referrerPolicy: 'no-referrer',
    title: source.uri,
    style: [styles.frame, style],
    testID,
  })) satisfies WebViewComponent;

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%', height: '100%', borderWidth: 0 },
});
