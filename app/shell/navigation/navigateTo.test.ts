/*
 * Checks how route names resolve against the real route table, with plain objects standing in for
 * mounted navigators. `chain` links these objects through `getParent` and gives back the innermost
 * one together with a shared record of `navigate` calls. The tests that use it start from that
 * innermost navigator and read from the record which navigator was asked, for which route and with
 * which nested params. The last test calls the path helpers directly.
 */
import { navigateTo, navigateToNamed, nestedParams, type NavigationLike } from './navigateTo';
import { pathInNavigator } from './routeTable';

// A chain of navigators as a screen sees it: innermost first.
function chain(ids: string[]) {
  const calls: Array<{ id: string; name: string; params?: object }> = [];
  let parent: NavigationLike | undefined;
  // Built from the outermost inwards, because each navigator needs its parent first; the copy
  // keeps `reverse` from changing the caller's array. For MainDrawer, RootSwitch the root is made
  // first, without a parent, and the drawer then points to it.
  for (const id of [...ids].reverse()) {
    // A constant per round is needed: `parent` is reassigned, so a closure over it would end up
    // returning the innermost navigator itself, and the walk up the chain would not end.
    const up = parent;
    parent = {
      getId: () => id,
      getParent: () => up,
      navigate: (name, params) => calls.push({ id, name, params }),
    };
  }
  return { navigation: parent as NavigationLike, calls };
}

describe('route resolution', () => {
  // Several names live in more than one navigator, and the nearest one wins: `VehicleAudit` opens
  // in VehicleStack from inside that stack, but in MainDrawer from the drawer.
  test.each([
    // from, name, navigator that opens it, route it opens, nested params
    [['InstallationStack', 'MainDrawer', 'RootSwitch'], 'ClientDetails', 'InstallationStack', 'ClientDetails', undefined],
    [['InstallationStack', 'MainDrawer', 'RootSwitch'], 'Dashboard', 'MainDrawer', 'Dashboard', undefined],
    [['InstallationStack', 'MainDrawer', 'RootSwitch'], 'Login', 'RootSwitch', 'Login', undefined],
    [['RootSwitch'], 'Dashboard', 'RootSwitch', 'MainDashboard', { screen: 'Dashboard' }],
    [['MainDrawer', 'RootSwitch'], 'RCUninstallationTaskList', 'MainDrawer', 'Rcninstallation', { screen: 'RCUninstallationTaskList' }],
    [['MainDrawer', 'RootSwitch'], 'InCompleteTask', 'MainDrawer', 'InCompleteTaskList', { screen: 'InCompleteTask' }],
    [['MainDrawer', 'RootSwitch'], 'FiberStock', 'MainDrawer', 'StockRequisition', { screen: 'FiberStock' }],
    [['MainDrawer', 'RootSwitch'], 'AppSlider', 'MainDrawer', 'AppSlider', undefined],
    [['MainDrawer', 'RootSwitch'], 'Retail', 'RootSwitch', 'Retail', undefined],
    [['VehicleStack', 'MainDrawer', 'RootSwitch'], 'VehicleAudit', 'VehicleStack', 'VehicleAudit', undefined],
    [['MainDrawer', 'RootSwitch'], 'VehicleAudit', 'MainDrawer', 'VehicleAudit', undefined],
    [['IPTVStack', 'MainDrawer', 'RootSwitch'], 'IPTVTaskClose', 'IPTVStack', 'IPTVTaskClose', undefined],
  ])('from %j naming %s opens it in %s as %s', (ids, name, navigator, route, nested) => {
    const { navigation, calls } = chain(ids as string[]);
    expect(navigateToNamed(navigation, name as string)).toBe(true);
    // Comparing the whole record also proves that the walk stopped after the first navigator that
    // took the name.
    expect(calls).toEqual([{ id: navigator, name: route, params: nested }]);
  });

  test('a name no navigator holds does nothing', () => {
    const { navigation, calls } = chain(['InstallationStack', 'MainDrawer', 'RootSwitch']);
    // The name check refuses it before the chain is walked.
    expect(navigateToNamed(navigation, 'NoSuchRoute')).toBe(false);
    expect(calls).toEqual([]);
  });

  test('parameters travel to the innermost route', () => {
    const { navigation, calls } = chain(['RootSwitch']);
    // The path from the root has three names, and the wrapping runs from its end: `{ refresh: 1 }`
    // goes inside InstallationTaskList, that inside InstallationList, and MainDashboard is the
    // route opened.
    navigateTo(navigation, 'InstallationTaskList', { refresh: 1 });
    expect(calls[0]).toEqual({
      id: 'RootSwitch',
      name: 'MainDashboard',
      params: { screen: 'InstallationList', params: { screen: 'InstallationTaskList', params: { refresh: 1 } } },
    });
  });

  test('paths search the navigator itself before its nested ones', () => {
    expect(pathInNavigator('MainDrawer', 'IPTVTaskList')).toEqual(['IPTVTaskList']);
    // InstallationList comes before IPTVTaskList in the drawer's order, so its stack is searched
    // first.
    expect(pathInNavigator('MainDrawer', 'IPTVSetup')).toEqual(['InstallationList', 'IPTVSetup']);
    expect(nestedParams(['A'], { x: 1 })).toEqual({ x: 1 });
  });
});
