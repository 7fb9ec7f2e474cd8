/*
 * Tests how browser back steps reach the app and what address the page shows afterwards. The first
 * group runs the service on a fake window that keeps its own history entries, so the address can
 * be read after each step; the second sends popstate events to the test window and counts calls
 * and pushes while holds are taken and released.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebBackAction } from './webBackAction';

/** A window with a history of its own: entries, a cursor, and popstate on a back step. */
function fakeWindow(openedAt: string) {
  const entries: Array<{ state: unknown; url: string }> = [{ state: null, url: openedAt }];
  let index = 0;
  const popListeners = new Set<() => void>();
  const win = {
    location: {
      get pathname() {
        return entries[index].url.split('?')[0];
      },
      get search() {
        const query = entries[index].url.split('?')[1];
        return query ? `?${query}` : '';
      },
    },
    history: {
      get state() {
        return entries[index].state;
      },
      pushState(state: unknown, _title: string, url: string) {
        // As in a browser, a push drops the entries ahead of the current one.
        entries.splice(index + 1);
        entries.push({ state, url });
        index += 1;
      },
      replaceState(state: unknown, _title: string, url: string) {
        entries[index] = { state, url };
      },
    },
    addEventListener(type: string, listener: () => void) {
      if (type === 'popstate') popListeners.add(listener);
    },
  };
  return {
    win: win as unknown as Window,
    address: () => entries[index].url,
    back() {
      // Stepping back from the first entry fails the test, so the service must keep an entry
      // beneath the one shown.
      if (index === 0) throw new Error('the page left the app');
      index -= 1;
      // Listeners run after the cursor has moved, so they already see the earlier entry.
      popListeners.forEach((listener) => listener());
    },
  };
}

describe('the browser back button', () => {
  test.each([
    ['opened at a deep address, then started at home', '/MainDashboard/VehicleList/VehicleListForm'],
    ['opened at the root', '/'],
  ])('where the app cannot go back, the address keeps naming the screen shown (%s)', (_name, openedAt) => {
    const page = fakeWindow(openedAt);
    const back = createWebBackAction(() => page.win);
    let backs = 0;
    // This subscriber only counts and shows no new place, which stands for an app that cannot go
    // back.
    back.subscribe(() => (backs += 1));
    back.showPlace('/MainDashboard/Dashboard');
    for (let i = 1; i <= 3; i += 1) {
      page.back();
      expect(backs).toBe(i);
      expect(page.address()).toBe('/MainDashboard/Dashboard');
    }
  });

  test('a back the app takes shows the place it goes to, and the page never leaves the app', () => {
    const page = fakeWindow('/MainDashboard/VehicleList/VehicleListForm');
    const back = createWebBackAction(() => page.win);
    const places = ['/MainDashboard/VehicleList/VehicleList', '/MainDashboard/Dashboard'];
    back.showPlace('/MainDashboard/Dashboard');
    back.subscribe(() => {
      // The third back finds the list empty, so no place is shown and the address must stay on the
      // dashboard.
      const next = places.shift();
      if (next) back.showPlace(next);
    });
    back.showPlace('/MainDashboard/VehicleList/VehicleListForm');
    page.back();
    expect(page.address()).toBe('/MainDashboard/VehicleList/VehicleList');
    page.back();
    expect(page.address()).toBe('/MainDashboard/Dashboard');
    page.back();
    expect(page.address()).toBe('/MainDashboard/Dashboard');
  });
});

const back = () => window.dispatchEvent(new PopStateEvent('popstate', { state: { kestorHistory: 'floor' } }));

describe('the browser back button while held', () => {
  it('reaches the app unless held; a held step is put back and reaches nobody; holds nest', () => {
    const service = createWebBackAction(() => window);
    const onBack = vi.fn();
    service.subscribe(onBack);
    // The spy goes on after the service is created and subscribed, so only pushes made from here
    // on are counted.
    const pushes = vi.spyOn(window.history, 'pushState');
    back();
    expect(onBack).toHaveBeenCalledTimes(1);
    const outer = service.hold();
    const inner = service.hold();
    back();
    outer();
    // Releasing the same hold twice must not use up the inner one, so the next back is still held.
    outer();
    back();
    expect(onBack).toHaveBeenCalledTimes(1);
    // One push for each back so far: the one delivered and the two held.
    expect(pushes).toHaveBeenCalledTimes(3);
    inner();
    back();
    expect(onBack).toHaveBeenCalledTimes(2);
  });
});
