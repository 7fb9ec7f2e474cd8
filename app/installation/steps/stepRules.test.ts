/*
 * Pins the rules behind the installation steps without drawing a screen: how parameters, check
 * results and outcomes are read, which routes may open, what the task search matches, and which
 * alert the photo and ONU forms give first. The rule cases feed tables to plain functions and
 * compare the returned values. The StepRoad cases call installFakePlatform before any move,
 * because the road raises its alerts through `platform`, and they pass a hand-made navigation that
 * records what was pushed.
 */
import { installFakePlatform } from '../../platform/fakes';
import { filterTasks, scheduledTasksOf } from '../taskSearch';
import { cameraAnswerAlert, DOCUMENT_PHOTOS, documentFormProblem } from './documentPhotos';
import { NO_CHOICES, onuFormProblem } from './onuForm';
import { forwardMove, readStepCheck, readStepParams, stepRouteOf } from './stepProtocol';
import { NEXT_PAGE_REFUSED, StepRoad } from './StepRoad';

describe('step protocol', () => {
  // Numbers turn into text, so task 51 reads as "51". A null or missing value takes its fallback,
  // but an empty string is a given value and stays empty.
  test.each([
    ['all given', { id: 'VK-1', name: 'elin', account_type: 'home', task_id: 51 }, 'No Name', { id: 'VK-1', name: 'elin', account_type: 'home', task_id: '51' }],
    ['none given', undefined, 'No Name', { id: 'No-ID', name: 'No Name', account_type: '', task_id: '' }],
    ['null name on a "No-ID" step', { id: 7, name: null }, 'No-ID', { id: '7', name: 'No-ID', account_type: '', task_id: '' }],
    ['an empty name stays empty', { id: 'VK-1', name: '' }, 'No Name', { id: 'VK-1', name: '', account_type: '', task_id: '' }],
  ] as const)('parameters: %s', (_name, params, missing, expected) => {
    expect(readStepParams(params, missing)).toEqual(expected);
  });

  // Only the named field decides: a `status` of 1 does not help when `uploadStatus` is read and is
  // 0. The route "X" comes through unchanged, since whether it may open is settled later by
  // stepRouteOf. The array holds the word "status" as an item, not as a key, so it reads as not
  // done.
  test.each([
    [{ status: 1, nextPage: 'CreateUsername' }, 'status', { done: true, nextPage: 'CreateUsername' }],
    [{ status: '1', nextPage: 'ONUDetails' }, 'status', { done: true, nextPage: 'ONUDetails' }],
    [{ status: 0, nextPage: 'ONUDetails' }, 'status', { done: false, nextPage: 'ONUDetails' }],
    [{ status: 1, uploadStatus: 0, nextPage: 'X' }, 'uploadStatus', { done: false, nextPage: 'X' }],
    [{ uploadStatus: 1 }, 'uploadStatus', { done: true, nextPage: '' }],
    [null, 'status', { done: false, nextPage: '' }],
    [['status', 1], 'status', { done: false, nextPage: '' }],
  ])('check %j read by %s', (result, field, expected) => {
    expect(readStepCheck(result, field)).toEqual(expected);
  });

  // Absent and empty differ: undefined and null move on silently, while "" is an outcome other
  // than 1 and stays. The same message serves as success or error text, depending on the outcome.
  test.each([
    [undefined, { kind: 'push', success: null }],
    [null, { kind: 'push', success: null }],
    [1, { kind: 'push', success: 'Done' }],
    ['1', { kind: 'push', success: 'Done' }],
    [0, { kind: 'stay', error: 'Done' }],
    ['', { kind: 'stay', error: 'Done' }],
    [2, { kind: 'stay', error: 'Done' }],
  ])('outcome %j moves %j', (outcome, move) => {
    expect(forwardMove(outcome, 'Done')).toEqual(move);
  });

  // IPTVTaskClose appears under both stacks to show that the step's own stack decides, not whether
  // the route exists somewhere. "toString" would be found by a lookup that also sees inherited
  // object keys; comparing with the listed names gives null.
  test.each([
    ['ImageUploads', 'InstallationStack', 'ImageUploads'],
    ['HomeSohoTaskComplete', 'InstallationStack', 'HomeSohoTaskComplete'],
    ['Login', 'InstallationStack', null],
    ['Dashboard', 'InstallationStack', null],
    ['IPTVTaskClose', 'InstallationStack', null],
    ['IPTVTaskClose', 'IPTVStack', 'IPTVTaskClose'],
    ['', 'InstallationStack', null],
    [undefined, 'InstallationStack', null],
    ['toString', 'InstallationStack', null],
  ] as const)('next page %j of %s opens %j', (nextPage, stack, route) => {
    expect(stepRouteOf(nextPage, stack)).toBe(route);
  });

  test('the road pushes the held route with "Success" over it, stays on "Error", refuses a foreign route', () => {
    const fake = installFakePlatform();
    const pushed: Array<[string, object | undefined]> = [];
    // This navigation has no `isFocused`, so the road skips its focus test and the repeated moves
    // below all get as far as the route check.
    const road = new StepRoad(() => ({ push: (name, params) => void pushed.push([name, params]) }));
    const params = { id: 'VK-1', name: 'elin', account_type: 'home', task_id: '51' };
    // Set once for the next three moves: `forward` reads the held route and does not clear it, so
    // both successful moves push ONUDetails.
    road.nextPage = 'ONUDetails';
    expect(road.forward(1, 'Saved', params)).toBe(true);
    expect(road.forward(undefined, '', params)).toBe(true);
    expect(road.forward(0, 'Refused', params)).toBe(false);
    road.nextPage = 'Login';
    expect(road.forward(undefined, '', params)).toBe(false);
    // Four moves leave two pushes: outcome 0 stays before any push, and Login is not a route of
    // the default InstallationStack.
    expect(pushed).toEqual([['ONUDetails', params], ['ONUDetails', params]]);
    // The silent move adds no alert, so the list has three entries: the success text, the refused
    // outcome and the refused route.
    expect(fake.alerts.alerts.map((a) => [a.title, a.message])).toEqual([['Success', 'Saved'], ['Error', 'Refused'], ['Error', NEXT_PAGE_REFUSED]]);
  });

  test('a screen that is no longer shown pushes nothing, so a second tap cannot open the step twice', () => {
    installFakePlatform();
    let focused = true;
    const pushed: string[] = [];
    // The recorded push turns `focused` off, as a real push covers the screen that made it. The
    // road asks before moving, so the second call returns false and adds nothing.
    const road = new StepRoad(() => ({
      push: (name) => {
        pushed.push(name);
        focused = false;
      },
      // Has to be a function that reads the variable at call time; a value copied here would stay
      // true and let the second push through.
      isFocused: () => focused,
    }));
    road.nextPage = 'ImageUploads';
    expect(road.push({})).toBe(true);
    expect(road.push({})).toBe(false);
    expect(pushed).toEqual(['ImageUploads']);
  });
});

describe('task search', () => {
  // Covers uneven replies: the entry without an id is kept with an empty one, the numeric id
  // becomes "30311", and the bare string is dropped, which leaves four tasks.
  const tasks = scheduledTasksOf({
    result: [{ id: 'vk-30101', name: 'Elin' }, { id: 'VK-40202', name: 'Tomas' }, { name: 'No id' }, { id: 30311, name: 'Numeric' }, 'stray'],
  });

  // The search ignores case and matches anywhere in the id: "30" finds vk-30101 in the middle and
  // 30311 at the start, whereas "03" occurs only in 30311. An empty text keeps all four tasks in
  // their order.
  test.each([
    ['', ['vk-30101', 'VK-40202', '', '30311']],
    ['Vk', ['vk-30101', 'VK-40202']],
    ['k-3', ['vk-30101']],
    ['03', ['30311']],
    ['30', ['vk-30101', '30311']],
    ['zz', []],
  ])('"%s" shows %j', (text, ids) => {
    expect(filterTasks(tasks, text).map((task) => task.id)).toEqual(ids);
  });

  test('list keys stay unique when the staff API repeats an id', () => {
    // Two entries with the same id must still give two different keys, since React tells list rows
    // apart by key; a set of size 2 proves it.
    const twice = scheduledTasksOf({ result: [{ id: 'A' }, { id: 'A' }] });
    expect(new Set(twice.map((task) => task.key)).size).toBe(2);
  });
});

describe('document photos', () => {
  // Seven different non-empty texts, "photo-0" to "photo-6", are enough here because the check
  // only asks whether each place is filled.
  const all = DOCUMENT_PHOTOS.map((_photo, index) => `photo-${index}`);
  const where = { latitude: 27.7, longitude: 85.3 };

  // The first row lacks both position and photos, yet reports GPS, which shows that the position
  // is checked first. One coordinate of exactly 0 is enough to refuse. Places beyond the end of a
  // short list count as missing: two photos leave index 2, the passport picture, as the first gap.
  test.each([
    ['no fix', { latitude: 0, longitude: 0 }, [], 'GPS Error', 'Please move to a open space and refresh the page'],
    ['latitude exactly 0', { latitude: 0, longitude: 85.3 }, all, 'GPS Error', 'Please move to a open space and refresh the page'],
    ['longitude exactly 0', { latitude: 27.7, longitude: 0 }, all, 'GPS Error', 'Please move to a open space and refresh the page'],
    ['no photo', where, [], 'Alert', 'Please select home image'],
    ['only the first two', where, all.slice(0, 2), 'Alert', 'Please select passport size image'],
    ['the form back missing', where, all.map((uri, i) => (i === 4 ? '' : uri)), 'Alert', 'Please select form back image'],
    ['the last missing', where, all.slice(0, 6), 'Alert', 'Please select citizenship back image'],
  ])('%s', (_name, position, photos, title, message) => {
    expect(documentFormProblem(position, photos)).toEqual({ title, message });
  });

  test('everything there passes', () => {
    expect(documentFormProblem(where, all)).toBeNull();
  });

  // Written out by hand because the order is not that of the numbers: 6.jpg and 7.jpg stand before
  // 4.jpg and 5.jpg, so sorting the list by file name would fail here.
  test('the upload fields and file names keep their order', () => {
    expect(DOCUMENT_PHOTOS.map((photo) => `${photo.field}=${photo.fileName}`)).toEqual([
      'home_image=1.jpeg', 'home_route_image=2.jpeg', 'passport_size_image=3.jpg', 'form_image_front=6.jpg',
      'form_image_back=7.jpg', 'citizenship_image_front=4.jpg', 'citizenship_image_back=5.jpg',
    ]);
  });

  // Slot 3 on cancel and slot 4 on error put their text in the title and have no message; the
  // other slots shown use a general title with the text below. A taken picture gives null, meaning
  // no alert.
  test.each([
    [0, { status: 'cancelled' }, { title: 'Alert', message: 'Select Image Canceled' }],
    [3, { status: 'cancelled' }, { title: 'Select Image Canceled' }],
    [2, { status: 'error', message: 'Camera busy' }, { title: 'Error', message: 'Camera busy' }],
    [4, { status: 'error', message: 'Camera busy' }, { title: 'Camera busy' }],
    [1, { status: 'taken', photo: { uri: 'blob:x', width: 1, height: 1, type: 'image/jpeg' } }, null],
  ] as const)('camera answer for photo %i', (slot, result, alert) => {
    expect(cameraAnswerAlert(slot, result)).toEqual(alert);
  });
});

describe('ONU checks', () => {
  // Passes every check, so a row that spreads it and spoils one field shows the alert of that
  // field alone.
  const full = { distributor: '41', port: '411', oltName: 'OLT-1', ponPort: '1/1/3', vlan: '110', onuSerialNumber: 'ZTEG-1' };
  // "0" is refused like an empty choice for the distributor, port and VLAN. The last row spoils
  // both port and VLAN and expects the port's alert, which fixes the order of the checks.
  test.each([
    ['nothing chosen', NO_CHOICES, 'Error', 'Please select DISTRIBUTOR NUMBER'],
    ['distributor back on --SELECT VALUE--', { ...full, distributor: '0' }, 'Error', 'Please select DISTRIBUTOR NUMBER'],
    ['port back on --SELECT VALUE--', { ...full, port: '0' }, 'PORT Error', 'Please select DISTRIBUTOR PORT NUMBER'],
    ['no OLT name', { ...full, oltName: '' }, 'Alert', 'Please select OLT NAME'],
    ['no PON port', { ...full, ponPort: '' }, 'Alert', 'Please select PON PORT'],
    ['VLAN on --SELECT VALUE--', { ...full, vlan: '0' }, 'Alert', 'Please select VLAN'],
    ['no serial number', { ...full, onuSerialNumber: '' }, 'Alert', 'Please select ONU SERIAL NUMBER'],
    ['the first failure wins', { ...full, port: '', vlan: '' }, 'PORT Error', 'Please select DISTRIBUTOR PORT NUMBER'],
  ])('%s', (_name, form, title, message) => {
    expect(onuFormProblem(form)).toEqual({ title, message });
  });

  test('a full form passes', () => {
    expect(onuFormProblem(full)).toBeNull();
  });
});
