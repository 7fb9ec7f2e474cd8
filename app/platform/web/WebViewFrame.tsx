// The web has no native web view: an iframe. The sandbox lets an address's page run its scripts
// but gives it an opaque origin, so it can reach neither the app's storage nor its window, and it
// cannot navigate the app away or open windows. A page given as HTML gets no scripts and may open
// nothing itself (so reading its height from here is harmless); the app opens its outside links
// for it (frameLinks.ts), and the frame is as high as the host makes it.
import { StyleSheet } from 'react-native';
import type { WebViewComponent, WebViewProps } from '../webView';
import { createDomElement } from './domElement';
import { takeFrameLinks } from './frameLinks';

export const FRAME_SANDBOX = 'allow-scripts';
export const HTML_FRAME_SANDBOX = 'allow-same-origin';

function loaded(frame: EventTarget | null, onContentHeight?: (height: number) => void) {
  const page = (frame as HTMLIFrameElement | null)?.contentDocument;
  if (!page) return;
  // A new page (a new width, say) is a new document; the old one's listeners go with it.
  if (typeof window !== 'undefined') takeFrameLinks(page, window);
  if (onContentHeight) onContentHeight(page.documentElement.scrollHeight);
}

export const WebViewFrame = (({ source, style, testID, onContentHeight }: WebViewProps) =>
  'html' in source
    ? createDomElement('iframe', {
        srcDoc: source.html,
        sandbox: HTML_FRAME_SANDBOX,
        referrerPolicy: 'no-referrer',
        title: 'message',
        onLoad: (event: { currentTarget: EventTarget | null }) => loaded(event.currentTarget, onContentHeight),
        style: [styles.htmlFrame, style],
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
  // Its height is the host's (the page's content height, for an auto-height view): never shrunk
  // to a flex share.
  htmlFrame: { width: '100%', flexShrink: 0, borderWidth: 0 },
});
