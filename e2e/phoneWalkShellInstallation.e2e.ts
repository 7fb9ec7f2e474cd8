// Every screen of the shell and of the installation, TV and incomplete-task roads on a phone: each
// one's lowest control is brought on screen by the wheel and by a swipe, under a header that stays.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { alertMessage, alertTitle, onScreen, openInstallationTask, title } from './formSteps';
import { PHONE, PhoneWalk } from './phoneScreens';
import { choose, tap, typeInto, wheelTo } from './reach';
import { ASHA, MINA, openMenu, openMenuEntry, signIn, signInFromLogin } from './signIn';

// The position set here comes back as text in the installation test, where close-gps must read
// '27.7172, 85.324', so the two have to change together.
test.use({ viewport: PHONE, hasTouch: true, permissions: ['geolocation'], geolocation: { latitude: 27.7172, longitude: 85.324 } });

const PICTURE = {
  name: 'photo.png',
  mimeType: 'image/png',
  // A 1x1 PNG: the camera's file input takes any picture.
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNoaGgAAAMEAYFL09IQAAAAAElFTkSuQmCC', 'base64'),
};
/**
 * The order is the order of tapping, and the length must agree with the count of seven previews
 * expected later. The leading spaces make no difference to the lookup, since getByText trims
 * whitespace even with exact.
 */
const PHOTO_BUTTONS = [
  ' Upload Home Image', ' Upload Home Route Image', ' Upload Passport Size Image', ' Upload Form Image Front',
  'Upload Form Image Back', ' Upload Citizenship Image Front', ' Upload Citizenship Image Back',
];
/**
 * These are matched against the option labels of the payment picker, and the last one is also
 * compared by its text in checkPaymentModes, so a relabelled option has to be changed in both
 * places.
 */
const PAYMENT_MODES = ['Cash', 'Cheque', 'Online Payment', 'Card', 'QR Payment', 'FonePay Dynamic QR'];

// The alert's own "OK": a close form has an "OK" button of its own.
const pressOk = (page: Page) => page.getByTestId('alert-dialog').getByText('OK', { exact: true }).click();

/**
 * The heading is awaited before OK is pressed, so an alert with another heading, such as an error,
 * fails the step instead of being dismissed unnoticed.
 */
async function okAfter(page: Page, heading: string) {
  await expect(alertTitle(page)).toHaveText(heading);
  await pressOk(page);
}

/** The close form in each payment mode, each drawing its own fields. */
async function checkPaymentModes(page: Page, walk: PhoneWalk, form: Locator, name: string) {
  for (const mode of PAYMENT_MODES) {
    // choose wheels to the picker before selecting, so it does not matter how far down the
    // previous check left the form scrolled.
    await choose(page, form.getByTestId('payment-mode'), mode);
    // Without this wait the form could be walked before the QR is drawn, at a height the user does
    // not end up with.
    if (mode === 'FonePay Dynamic QR') await expect(form.getByTestId('fonepay-qr')).toBeVisible();
    await walk.check(`${name} (${mode})`);
  }
}

test('the intro slides, Login, the code screen, the dashboard, the side menu and the privacy page', async ({ page, standin }) => {
  const walk = new PhoneWalk(page);
  await page.goto('/');
  await expect(page.getByText('Welcome to Vantrel Kestor')).toBeVisible();
  // Four slides take three taps on "Next"; the camera slide is left by "Done" after the loop.
  for (const slide of ['welcome', 'location', 'call log', 'camera']) {
    await walk.check(`Intro slide: ${slide}`);
    if (slide !== 'camera') await tap(page, page.getByText('Next', { exact: true }));
  }
  await tap(page, page.getByText('Done', { exact: true }));

  await expect(page.getByPlaceholder('Username')).toBeVisible();
  await walk.check('Login');
  await typeInto(page, page.getByPlaceholder('Username'), ASHA.username);
  await typeInto(page, page.getByPlaceholder('Password'), ASHA.password);
  await tap(page, page.getByText('Login', { exact: true }));
  await expect(page.getByText('Verify Otp')).toBeVisible();
  await walk.check('OTP code');

  // No code is typed on the OTP screen. The app is loaded afresh and the sign-in is done again
  // from Login by the shared helper.
  await page.goto('/');
  await signInFromLogin(page, standin.control, ASHA);
  // The pattern ends after the letters, so an id such as quick-link-Tasks-icon would not be
  // counted as a tile.
  const tiles = page.getByTestId('dashboard-content').getByTestId(/^quick-link-[A-Za-z]+$/);
  // Waiting for all thirteen first matters because last() means whichever tile is last at that
  // moment; on a half-drawn dashboard it would be a higher one.
  await expect(tiles).toHaveCount(13);
  await walk.check('Dashboard', tiles.last());

  await openMenu(page);
  const menu = page.getByTestId('side-menu');
  // Groups inside a closed group are drawn only once it opens.
  const closed = menu.locator('[data-testid^="side-menu-group-"][aria-expanded="false"]').filter({ visible: true });
  // The locator is resolved again on every turn: an opened group drops out of the match and closed
  // groups inside it join in. A closed group holding one more closed group therefore takes two
  // turns, and the loop ends when no visible group is closed.
  while ((await closed.count()) > 0) await tap(page, closed.first());
  // The entries scroll between the profile and the fixed "Logout".
  await walk.check('Side menu, every group open', page.getByTestId('side-menu-Privacy'));
  // A ratio of 1 demands the whole button on screen, so a "Logout" pushed partly past the foot by
  // the opened groups fails.
  await expect(page.getByTestId('side-menu-logout')).toBeInViewport({ ratio: 1 });

  await tap(page, page.getByTestId('side-menu-Privacy'));
  await expect(title(page)).toHaveText('Privacy Policy');
  // The policy is a document inside a frame, so the title above proves just the app's own screen.
  // Its heading is awaited so that the walk does not run over an empty frame.
  await expect(page.frameLocator('[data-testid="privacy-web-view"]').getByRole('heading', { name: 'Vantrel Privacy Policy' })).toBeVisible();
  await walk.check('Privacy Policy');
  walk.done();
});

test('the installation road: a long task list, the client, every step and the completion', async ({ page, standin }) => {
  test.setTimeout(120_000);
  // The tasks are seeded before sign-in, so they exist by the time the list is opened. With add
  // set, 30 new ones on top of the ten already there give the 40 expected next.
  const seeded = (await standin.control('feature/installationTasks', { body: { username: ASHA.username, count: 30, add: true } })) as { result: { count: number } };
  expect(seeded.result.count).toBe(40);
  const walk = new PhoneWalk(page);
  await signIn(page, standin.control, ASHA);
  await openMenuEntry(page, 'Fiber Division', 'Installation List');
  const list = onScreen(page, 'InstallationTaskList');
  await expect(list.getByText('Sita Gurung')).toBeVisible();
  await walk.check('Installation List (40 tasks)', list.getByText('Customer 00030', { exact: true }));

  // The walk may leave the list at its foot, and wheelTo looks downward for a row that is not
  // drawn. Filtering by customer id brings the wanted row within reach again.
  await typeInto(page, list.getByPlaceholder('Search Here By Customer Id.'), 'cu-40211');
  await tap(page, list.getByText('Sita Gurung'));
  await expect(title(page)).toHaveText('User Details');
  const details = onScreen(page, 'ClientDetails');
  await walk.check('ClientDetails');
  await tap(page, details.getByText('Proceed'));

  await expect(title(page)).toHaveText('Image Uploads');
  const uploads = onScreen(page, 'ImageUploads');
  await walk.check('ImageUploads');
  for (const button of PHOTO_BUTTONS) {
    // The wait is started before the tap and awaited after it; awaited first it would block the
    // tap, and started later it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await tap(page, uploads.getByText(button, { exact: true }));
    await (await chooser).setFiles(PICTURE);
    // The next button is tapped once this photo's camera input has left the page, so two inputs do
    // not overlap.
    await expect(page.getByTestId('camera-input')).toHaveCount(0);
  }
  await expect(uploads.locator('[data-testid^="preview-"] img')).toHaveCount(7);
  await walk.check('ImageUploads, seven photos');
  await tap(page, uploads.getByText('Next', { exact: true }));
  await okAfter(page, 'Success');

  await expect(title(page)).toHaveText('Create Username');
  await walk.check('CreateUsername');
  // "Next" also appears on the photo and ONU screens, so the lookup is confined to the named
  // screen.
  await tap(page, onScreen(page, 'CreateUsername').getByText('Next', { exact: true }));
  await okAfter(page, 'Success');

  await expect(title(page)).toHaveText('ONU Details');
  const onu = onScreen(page, 'ONUDetails');
  await walk.check('ONUDetails');
  await choose(page, onu.getByTestId('onu-distributor'), 'DB-KTM-Durbar-01');
  // The OLT name follows from the chosen distributor. It is awaited before the port and VLAN are
  // picked, so those choices are made with the distributor's details in place.
  await expect(onu.getByTestId('onu-olt-name')).toHaveText('OLT-KTM-North');
  await choose(page, onu.getByTestId('onu-port'), 'P2');
  await choose(page, onu.getByTestId('onu-vlan'), '120');
  await walk.check('ONUDetails, filled');
  await tap(page, onu.getByText('Next', { exact: true }));
  await okAfter(page, 'Success');

  await expect(title(page)).toHaveText('Vantrel AS');
  await walk.check('VantrelAS');
  await tap(page, onScreen(page, 'VantrelAS').getByText('Proceed', { exact: true }));
  await okAfter(page, 'Success');

  await expect(title(page)).toHaveText('Task Complete');
  const form = onScreen(page, 'HomeSohoTaskComplete');
  await expect(form.getByTestId('close-gps')).toHaveValue('27.7172, 85.324');
  await walk.check('HomeSohoTaskComplete');
  // The QR is asked for only once the form's own fields are filled.
  await choose(page, form.getByTestId('close-wire'), '100');
  await choose(page, form.getByTestId('team-member-0'), 'Bikash Thapa');
  await typeInto(page, form.getByTestId('close-note'), 'ONU fitted, link up');
  // This comes after the wire, team member and note are set, because the last mode waits for a QR
  // that depends on them.
  await checkPaymentModes(page, walk, form, 'HomeSohoTaskComplete');
  walk.done();
});

test('the installation closes: Task Complete with its modals, the dedicated line and the task-failed screen', async ({ page, standin }) => {
  test.setTimeout(120_000);
  const walk = new PhoneWalk(page);
  await signIn(page, standin.control, ASHA);
  const open = (customerId: string, name: string, next: string) => openInstallationTask(page, customerId, name, next);
  await openMenuEntry(page, 'Fiber Division', 'Installation List');

  await open('CU-40317', 'Lina Basnet', 'Task Complete');
  const form = onScreen(page, 'HomeSohoTaskComplete');
  await choose(page, form.getByTestId('payment-mode'), 'Cheque');
  await tap(page, form.getByTestId('payment-cheque-date'));
  await expect(page.getByTestId('payment-cheque-date-dialog-input')).toBeVisible();
  await walk.check('Cheque date dialog');
  await typeInto(page, page.getByTestId('payment-cheque-date-dialog-input'), '2026-12-30');
  await tap(page, page.getByText('Confirm', { exact: true }));
  // Save is pressed with little more than the cheque details entered, which makes the form answer
  // with an alert, and that alert is the modal to be walked.
  await tap(page, form.getByText('Save', { exact: true }));
  await expect(alertTitle(page)).toHaveText('Alert');
  await walk.check('An alert over Task Complete');
  await pressOk(page);
  await choose(page, form.getByTestId('payment-mode'), 'Cash');
  await typeInto(page, form.getByTestId('payment-discount-percentage'), '5');
  await tap(page, form.getByTestId('payment-discount-ok'));
  // Five percent giving 90 means the amount being discounted is 1800; a change to this customer's
  // charge changes the expected value.
  await expect(form.getByTestId('payment-discount-amount')).toHaveValue('90');
  await walk.check('HomeSohoTaskComplete, cash with a discount');

  // The closing form lies two history steps past the list. The title is checked before the next
  // customer is opened, since that has to start from the list.
  await page.goBack();
  await page.goBack();
  await expect(title(page)).toHaveText('Installation List');
  await open('CU-50301', 'Kestrel Logistics', 'Dedicated Task Complete');
  await walk.check('DedicatedTaskComplete');

  await page.goBack();
  await page.goBack();
  await expect(title(page)).toHaveText('Installation List');
  await open('CU-40318', 'Dipak Magar', 'Task Fail');
  const failed = onScreen(page, 'TaskFailed');
  await expect(failed.getByTestId('failed-note')).toBeVisible();
  await walk.check('TaskFailed');
  walk.done();
});

test('the TV road: the task list, the wire, user name and MAC steps and the close', async ({ page, standin }) => {
  test.setTimeout(120_000);
  const walk = new PhoneWalk(page);
  await signIn(page, standin.control, MINA);
  await openMenuEntry(page, 'Customer Service', 'Vantrel TV List');
  await expect(title(page)).toHaveText('Vantrel TV Task List');
  const list = onScreen(page, 'IPTVTaskList');
  await expect(list.getByText('Nirmala Gurung')).toBeVisible();
  // last() is resolved anew at each use, so if further cards are drawn during scrolling the target
  // moves on to the newest last card.
  await walk.check('IPTVTaskList', list.getByTestId('task-card').last());
  await tap(page, list.getByText('Nirmala Gurung'));

  const wire = onScreen(page, 'IPTVWireSetup');
  await expect(wire.getByTestId('iptv-wire')).toBeVisible();
  await walk.check('IPTVWireSetup');
  await typeInto(page, wire.getByTestId('iptv-wire'), '35');
  await tap(page, wire.getByText('Proceed', { exact: true }));
  // The message is compared here, not the heading, so this alert cannot be mistaken for the one
  // that follows the user name step.
  await expect(alertMessage(page)).toHaveText('Wire length saved.');
  await pressOk(page);

  const username = onScreen(page, 'IPTVCreateUsername');
  await expect(username.getByPlaceholder('VK-30171')).toBeVisible();
  await walk.check('IPTVCreateUsername');
  // Nothing is typed: the name in the alert is the placeholder VK-30171 in lower case with .tv
  // added.
  await tap(page, username.getByText('Next', { exact: true }));
  await expect(alertMessage(page)).toHaveText('IPTV username vk-30171.tv created.');
  await pressOk(page);

  const mac = onScreen(page, 'IPTVSetup');
  await expect(mac.getByText('A4:5E:60:11:22:02')).toBeVisible();
  await walk.check('IPTVSetup');
  await tap(page, mac.getByText('A4:5E:60:11:22:02'));
  await tap(page, mac.getByText('Submit', { exact: true }));

  await expect(title(page)).toHaveText('Vantrel TV Task Complete');
  const close = onScreen(page, 'IPTVTaskClose');
  await expect(close.getByTestId('payment-mode')).toBeVisible();
  await walk.check('IPTVTaskClose');
  await tap(page, close.getByTestId('team-add'));
  // The added row lengthens the form and moves its lowest control, so it is walked again; the
  // payment modes below are then checked with that row still there.
  await walk.check('IPTVTaskClose, a team row added');
  await checkPaymentModes(page, walk, close, 'IPTVTaskClose');
  walk.done();
});

test('the incomplete tasks: the list, a task and its close', async ({ page, standin }) => {
  const walk = new PhoneWalk(page);
  await signIn(page, standin.control, ASHA);
  await openMenuEntry(page, 'Fiber Division', 'Incomplete List');
  await expect(title(page)).toHaveText('Incomplete Task List');
  const list = onScreen(page, 'InCompleteTask');
  await expect(list.getByText('Kabita Adhikari')).toBeVisible();
  await walk.check('InCompleteTask', list.getByTestId('task-card').last());
  await tap(page, list.getByText('Kabita Adhikari'));

  const detail = onScreen(page, 'InCompleteTaskDetail');
  await expect(detail.getByText('Fibre 100 Mbps')).toBeVisible();
  await walk.check('InCompleteTaskDetail');
  await tap(page, detail.getByText('Proceed', { exact: true }));

  const close = onScreen(page, 'InCompleteTaskClose');
  await expect(close.getByText('kabita.a')).toBeVisible();
  await walk.check('InCompleteTaskClose');
  // Save is brought on screen but not pressed, so the test proves it can be reached and leaves the
  // task unclosed.
  await wheelTo(page, close.getByText('Save', { exact: true }));
  walk.done();
});
