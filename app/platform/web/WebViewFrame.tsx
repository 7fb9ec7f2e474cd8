// The web has no native web view: an iframe. The sandbox lets an address's page run its scripts
// but gives it an opaque origin, so it can reach neither the app's storage nor its window, and it
// cannot navigate the app away or open windows. A page given as HTML gets no scripts at all
// (so reading its height from here is harmless), and its links may only open new windows.
import { StyleSheet } from 'react-native';
import type { WebViewComponent, WebViewProps } from '../webView';
import { createDomElement } from './domElement';

export const FRAME_SANDBOX = 'allow-scripts';
export const HTML_FRAME_SANDBOX = 'allow-same-origin allow-popups allow-popups-to-escape-sandbox';

function measure(frame: EventTarget | null, onContentHeight?: (height: number) => void) {
  const body = (frame as HTMLIFrameElement | null)?.contentDocument?.documentElement;
  if (body && onContentHeight) onContentHeight(body.scrollHeight);
}

export const WebViewFrame = (({ source, style, testID, onContentHeight }: WebViewProps) =>
  'html' in source
    ? createDomElement('iframe', {
        srcDoc: source.html,
        sandbox: HTML_FRAME_SANDBOX,
        referrerPolicy: 'no-referrer',
        title: 'message',
        onLoad: (event: { currentTarget: EventTarget | null }) => measure(event.currentTarget, onContentHeight),
        style: [styles.frame, style],
        testID,
      })
    : createDomElement('iframe', {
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
