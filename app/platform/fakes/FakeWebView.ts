// A web view that loads nothing and records what it was asked to show. Each mount is one page
// load, as with a real web view. It draws a bare element so tests need not load the views kit.
import { createElement, useEffect } from 'react';
import type { WebViewComponent, WebViewProps } from '../webView';

export type FakeWebViewComponent = WebViewComponent & {
  /** The address of every load, in order ("about:srcdoc" for a page given as HTML). */
  loads: string[];
  /** Web views now mounted. */
  mounted: () => number;
};

export function createFakeWebView(): FakeWebViewComponent {
  let live = 0;
  const loads: string[] = [];
  function FakeWebView({ source, testID }: WebViewProps) {
    useEffect(() => {
      live += 1;
      loads.push('uri' in source ? source.uri : 'about:srcdoc');
      return () => {
        live -= 1;
      };
      // A web view keeps its page until it is made anew.
    }, []);
    return createElement('fake-web-view', {
      'data-testid': testID ?? 'web-view',
      ...('uri' in source ? { 'data-uri': source.uri } : { 'data-html': source.html }),
    });
  }
  return Object.assign(FakeWebView, { loads, mounted: () => live });
}
