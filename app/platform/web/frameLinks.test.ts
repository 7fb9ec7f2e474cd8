/*
 * Tests which link addresses may be opened, first as a plain decision on address and app origin,
 * then through real click events on a detached document. The second test hands in a fake window
 * whose open is a spy, so it can tell a stopped navigation from an opened address.
 */
import { vi } from 'vitest';
import { outsideAddress, takeFrameLinks } from './frameLinks';

const APP = 'http://127.0.0.1:8080';

describe('links of a page shown as HTML', () => {
  test.each([
    ['an outside https page', 'https://outside.example/info?a=1', 'https://outside.example/info?a=1'],
    ['an outside http page', 'http://outside.example/', 'http://outside.example/'],
    ['the app itself', 'http://127.0.0.1:8080/MainDashboard', null],
    ['the app at its origin only', 'http://127.0.0.1:8080', null],
    ['the same host on another port', 'http://127.0.0.1:9090/', 'http://127.0.0.1:9090/'],
    ['a javascript link', 'javascript:alert(1)', null],
    ['a mail link', 'mailto:desk@outside.example', null],
    ['a phone link', 'tel:9841', null],
    ['a data address', 'data:text/html,<b>x</b>', null],
    ['a page of the frame itself', 'about:srcdoc', null],
    ['no address', '', null],
  ])('%s', (_name, href, opened) => {
    expect(outsideAddress(href, APP)).toBe(opened);
  });

  test('a click opens only an outside address, without opener or referrer; the page navigates to none', () => {
    const page = document.implementation.createHTMLDocument('message');
    page.body.innerHTML = '<a id="out" href="https://outside.example/x"><b>outside</b></a><a id="own" href="http://127.0.0.1:8080/">own</a><span id="text">text</span>';
    const open = vi.fn();
    const release = takeFrameLinks(page, { open, location: { origin: APP } as Location });
    const click = (id: string) => {
      // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
      // false.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      page.getElementById(id)!.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // The app's own address is stopped as well, though nothing opens in its place.
    expect(click('own')).toBe(true);
    expect(open).not.toHaveBeenCalled();
    const inner = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The click lands on the bold text inside the link, so the handler has to climb to the
    // enclosing anchor.
    page.querySelector('b')!.dispatchEvent(inner);
    expect(inner.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith('https://outside.example/x', '_blank', 'noopener,noreferrer');
    expect(click('text')).toBe(false);
    release();
    // After the release the same link is left alone, and the count of opens stays at one.
    expect(click('out')).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
