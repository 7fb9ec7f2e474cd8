/*
 * Renders the real installation screens and stacks against a fake platform and a stubbed staff
 * API. The stack tests mount a navigator in its own container, navigate through the container ref,
 * and then look for an effect that only the intended screen produces: a staff API request or a
 * test id. The back-swipe test renders each screen without a navigator and reads the options it
 * hands to a recording `setOptions`. In each case the platform and the API stub are in place
 * before the render.
 */
import type * as React from 'react';
import { act, render, waitFor } from '@testing-library/react';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { installFakePlatform } from '../platform/fakes';
import { fakeStackNavigation, SIGNED_IN } from '../testing/renderScreen';
import { stubStaffApi } from '../testing/stubStaffApi';
import ClientDetails from './ClientDetails';
import CreateUsername from './CreateUsername';
import ImageUploads from './ImageUploads';
import InCompleteTaskStack from './InCompleteTaskStack';
import InstallationStack from './InstallationStack';
import ONUDetails from './ONUDetails';
import VantrelAS from './VantrelAS';
import { DedicatedTaskComplete } from './close/DedicatedTaskComplete';

// The staff API may send an installation on to a TV step: the step must be the working screen
// of this stack, which asks the staff API for its check, not a stand-in page.
test.each([
  ['IPTVWireSetup', 'checkVantrelTVWire', null],
  ['IPTVCreateUsername', 'checkStockIssued', null],
  ['IPTVSetup', 'getMacAddress', null],
  ['IPTVTaskList', 'getMyScheduleTask', 'tv'],
])('the installation stack opens %s as its working screen', async (route, operation, type) => {
  installFakePlatform({ token: SIGNED_IN.token, kv: SIGNED_IN.kv });
  const api = stubStaffApi();
  // The reply's content plays no part in the assertion, which counts requests sent; one canned
  // answer therefore serves all four operations.
  api.answer(operation, { statusCode: '300', msg: 'no' });
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  render(
    <NavigationContainer ref={ref}>
      <InstallationStack />
    </NavigationContainer>,
  );
  // A container ref can only navigate once its navigator has mounted, so the test waits for
  // readiness first.
  await waitFor(() => expect(ref.isReady()).toBe(true));
  act(() => ref.navigate(route, { id: 'CU-40211', name: 'cu40211', account_type: 'home', task_id: '6101', task_type: 'internet' }));
  // The list at the foot of the stack asks for the installation tasks; only the TV list asks for "tv".
  const sent = () => api.of(operation).filter((request) => type === null || request.query.some(([key, value]) => key === 'type' && value === type));
  // The five-second wait is longer than the library's default because the screen has to mount
  // before it asks. The test's own limit of 20000 ms leaves room for this wait to fail with its
  // own message.
  await waitFor(() => expect(sent().length).toBeGreaterThan(0), { timeout: 5000 });
}, 20000);

// The third column is the expected lock. `DedicatedTaskComplete` is the counter-case, which shows
// that the check can also come out false.
test.each([
  ['ClientDetails', ClientDetails, true],
  ['ImageUploads', ImageUploads, true],
  ['CreateUsername', CreateUsername, true],
  ['ONUDetails', ONUDetails, true],
  ['VantrelAS', VantrelAS, true],
  ['DedicatedTaskComplete', DedicatedTaskComplete, false],
] as Array<[string, unknown, boolean]>)('%s turns the back-swipe off while it shows: %s', (_route, Screen, locks) => {
  installFakePlatform({ token: SIGNED_IN.token, kv: SIGNED_IN.kv });
  stubStaffApi();
  const nav = fakeStackNavigation('InstallationStack', { id: 'CU-40211', name: 'cu40211' });
  const options: object[] = [];
  // Only `setOptions` is replaced; the rest of the fake navigation stays, and the options land in
  // an array in call order.
  const navigation = { ...nav.navigation, setOptions: (set: object) => void options.push(set) };
  const Component = Screen as React.ComponentType<{ navigation: unknown; route: unknown }>;
  const view = render(<Component navigation={navigation} route={nav.route} />);
  // Read straight after the render with no wait, so a screen must set the option while rendering
  // or in effects flushed by that render. Setting it only after a staff API reply would fail here.
  expect(options.some((set) => 'gestureEnabled' in set && set.gestureEnabled === false)).toBe(locks);
  view.unmount();
});

test('the incomplete-task stack opens the shared task-failed screen at its failure route', async () => {
  installFakePlatform({ token: SIGNED_IN.token, kv: SIGNED_IN.kv });
  stubStaffApi();
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const view = render(
    <NavigationContainer ref={ref}>
      <InCompleteTaskStack />
    </NavigationContainer>,
  );
  await waitFor(() => expect(ref.isReady()).toBe(true));
  act(() => ref.navigate('InCompleteTaskFailed', { id: 'CU-40211', task_id: '6101', type: 'incomplete' }));
  await waitFor(() => expect(view.getByTestId('screen-TaskFailed')).toBeTruthy());
  // The shared screen carries its own test id rather than the route's name, so finding the route's
  // name would mean another page had been drawn.
  expect(view.queryByTestId('screen-InCompleteTaskFailed')).toBeNull();
}, 20000);
