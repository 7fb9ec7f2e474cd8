import { test, expect } from './fixtures';
import { PHONE } from './phoneScreens';
import { choose, tap, typeInto } from './reach';
import type { Page } from '@playwright/test';
import { ASHA, openMenuEntry, signIn } from './signIn';
import { landscapePng, largeGreyPng, pngHeaderOnly } from './pictures';

/**
 * The browser reports this position to the app, and the upload screen must show it as "27.7172,
 * 85.324". Changing it means changing that expected text too.
 */
const HOME = { latitude: 27.7172, longitude: 85.324 };
// At a phone's size, so a form cut off at the foot of the screen fails.
test.use({ viewport: PHONE, hasTouch: true, permissions: ['geolocation'], geolocation: HOME });

const title = (page: Page) => page.getByTestId('header-title').filter({ visible: true });
const onScreen = (page: Page, route: string) => page.getByTestId(`screen-${route}`).filter({ visible: true });

/**
 * The order matters: it matches the order of the file fields expected in the upload, and the
 * large-picture test takes the first two entries by index.
 */
const PHOTO_BUTTONS = [
  ' Upload Home Image', ' Upload Home Route Image', ' Upload Passport Size Image', ' Upload Form Image Front',
  'Upload Form Image Back', ' Upload Citizenship Image Front', ' Upload Citizenship Image Back',
];

async function openList(page: Page) {
  await openMenuEntry(page, 'Fiber Division', 'Installation List');
  await expect(title(page)).toHaveText('Installation List');
}

/**
 * Needs the installation list on screen and stops at the client details, so the caller decides
 * when to press "Proceed". The id is typed in lower case, so CU-40211 is searched as cu-40211 and
 * must still be found.
 */
async function openTask(page: Page, customerId: string, name: string) {
  const list = onScreen(page, 'InstallationTaskList');
  await typeInto(page, list.getByPlaceholder('Search Here By Customer Id.'), customerId.toLowerCase());
  await tap(page, list.getByText(name));
  await expect(title(page)).toHaveText('User Details');
  await expect(onScreen(page, 'ClientDetails').getByText(` ${customerId} `)).toBeVisible();
}

/**
 * Closes the alert as well as checking it. The callers look for the next screen's title only
 * afterwards.
 */
async function confirmSuccess(page: Page, message: string) {
  await expect(page.getByTestId('alert-title')).toHaveText('Success');
  await expect(page.getByText(message)).toBeVisible();
  await page.getByTestId('alert-button-0').click();
}

test('a technician walks a fresh task from the list through every step to the completion', async ({ page, standin }) => {
  // This one test crosses all the forms and takes seven pictures, so it gets 90 seconds.
  test.setTimeout(90_000);
  await signIn(page, standin.control, ASHA);
  await openList(page);
  const list = onScreen(page, 'InstallationTaskList');
  await expect(list.getByTestId('task-card')).toHaveCount(10);
  await typeInto(page, list.getByPlaceholder('Search Here By Customer Id.'), 'cu-4021');
  await expect(list.getByTestId('task-card')).toHaveCount(6);
  await openTask(page, 'CU-40211', 'Sita Gurung');

  const details = onScreen(page, 'ClientDetails');
  // mobile, home and work: the work number repeats the mobile one
  await expect(details.getByTestId('phone-row')).toHaveText([/^Work\/Mobile: /, /^Home\/Phone: /]);
  await tap(page, details.getByText('Proceed'));

  await expect(title(page)).toHaveText('Image Uploads');
  const uploads = onScreen(page, 'ImageUploads');
  await expect(uploads.getByTestId('client-gps')).toHaveText('27.7172, 85.324');
  const picture = { name: 'photo.png', mimeType: 'image/png', buffer: landscapePng() };
  for (const button of PHOTO_BUTTONS) {
    // The camera opens as the file input's chooser; the picture is set on that input.
    const chooser = page.waitForEvent('filechooser');
    // The wait for the chooser is already running when the button is tapped. Started after the
    // tap, it could miss the event and hang until the timeout.
    await tap(page, uploads.getByText(button, { exact: true }));
    const camera = await chooser;
    // The value "environment" asks a phone for the camera facing away from the user.
    expect(await camera.element().getAttribute('capture')).toBe('environment');
    await camera.setFiles(picture);
    // The input has to be gone before the next round, so that a leftover one isn't taken for the
    // next picture's.
    await expect(page.getByTestId('camera-input')).toHaveCount(0);
  }
  await expect(uploads.locator('[data-testid^="preview-"] img')).toHaveCount(7);
  await tap(page, uploads.getByText('Next', { exact: true }));
  await confirmSuccess(page, 'Documents uploaded successfully');

  const [upload] = (await standin.control('requests?operation=uploadUserDocuments')) as Array<{ fields: Array<[string, unknown]> }>;
  // The five text fields must come before the files, which is why the next check starts at index
  // 5.
  expect(upload.fields.slice(0, 5).map(([name]) => name)).toEqual(['linkEmpCode', 'sessionId', 'staffUsername', 'customer_id', 'gps']);
  // A file's value is an object with a name and a type, not a string. The pictures went in as PNG
  // and must leave as JPEG. The file numbers don't follow the field order: the form images are 6
  // and 7 and come before the citizenship images, 4 and 5.
  expect(upload.fields.slice(5).map(([name, file]) => [name, (file as { filename: string }).filename, (file as { contentType: string }).contentType])).toEqual([
    ['home_image', '1.jpeg', 'image/jpeg'], ['home_route_image', '2.jpeg', 'image/jpeg'], ['passport_size_image', '3.jpg', 'image/jpeg'],
    ['form_image_front', '6.jpg', 'image/jpeg'], ['form_image_back', '7.jpg', 'image/jpeg'], ['citizenship_image_front', '4.jpg', 'image/jpeg'],
    ['citizenship_image_back', '5.jpg', 'image/jpeg'],
  ]);

  await expect(title(page)).toHaveText('Create Username');
  // The user name is already filled in by the app; the test only accepts it.
  await expect(onScreen(page, 'CreateUsername').getByTestId('created-username')).toHaveText('sita.home');
  await tap(page, onScreen(page, 'CreateUsername').getByText('Next', { exact: true }));
  await confirmSuccess(page, 'Username created successfully');

  await expect(title(page)).toHaveText('ONU Details');
  const onu = onScreen(page, 'ONUDetails');
  // An array compares the number and order of the options too, so the placeholder has to be listed
  // along with the two distributors.
  await expect(onu.getByTestId('onu-distributor').locator('option')).toHaveText(['--SELECT VALUE--', 'DB-KTM-Durbar-01', 'DB-KTM-Kamaladi-02']);
  // Pressed with nothing chosen, to show that the form stays and names the missing distributor.
  await tap(page, onu.getByText('Next', { exact: true }));
  await expect(page.getByTestId('alert-title')).toHaveText('Error');
  await expect(page.getByText('Please select DISTRIBUTOR NUMBER')).toBeVisible();
  await page.getByTestId('alert-button-0').click();
  await choose(page, onu.getByTestId('onu-distributor'), 'DB-KTM-Durbar-01');
  // The OLT name appears without being typed, once a distributor is chosen. Waiting for it ensures
  // the choice has taken effect before port and VLAN are picked.
  await expect(onu.getByTestId('onu-olt-name')).toHaveText('OLT-KTM-North');
  await choose(page, onu.getByTestId('onu-port'), 'P2');
  await choose(page, onu.getByTestId('onu-vlan'), '120');
  await tap(page, onu.getByText('Next', { exact: true }));
  await confirmSuccess(page, 'ONU details added successfully');

  await expect(title(page)).toHaveText('Vantrel AS');
  await expect(onScreen(page, 'VantrelAS').getByTestId('device-serial-number')).toHaveText('VTRL-ONT-77300');
  await tap(page, onScreen(page, 'VantrelAS').getByText('Proceed', { exact: true }));
  await confirmSuccess(page, 'Device registered to ACS successfully');
  await expect(title(page)).toHaveText('Task Complete');
});

test('from the home tile, finished steps forward at once to the first unfinished one', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await tap(page, page.getByTestId('quick-link-InstallationTaskList'));
  await expect(title(page)).toHaveText('Installation List');

  // photos and user name done: lands on the ONU step without showing either form
  await openTask(page, 'CU-40212', 'Hari Karki');
  await tap(page, onScreen(page, 'ClientDetails').getByText('Proceed'));
  await expect(title(page)).toHaveText('ONU Details');
  // Counts the logged requests of one operation. It is called after the ONU screen has appeared,
  // when the skipped steps have already asked the staff API.
  const checks = async (operation: string) => ((await standin.control(`requests?operation=${operation}`)) as unknown[]).length;
  // One check each for documents and user name, and no upload: the steps were passed on the staff
  // API's answer, without sending anything again.
  expect([await checks('checkUseDocs'), await checks('checkUsername'), await checks('uploadUserDocuments')]).toEqual([1, 1, 0]);
  // Finished steps must pass silently, with no "Success" alert to confirm.
  await expect(page.getByTestId('alert-title')).toHaveCount(0);
});

test('every step done: "Proceed" runs straight through to the completion', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openList(page);
  await openTask(page, 'CU-40214', 'Ramesh Adhikari');
  await tap(page, onScreen(page, 'ClientDetails').getByText('Proceed'));
  await expect(title(page)).toHaveText('Task Complete');
  const [check] = (await standin.control('requests?operation=checkDeviceRegistrationACS')) as Array<{ fields: Array<[string, unknown]> }>;
  // The registration check must carry this customer's user name as its very first field.
  expect(check.fields[0]).toEqual(['username', 'free.home']);
});

test('a first step that is not an installation route is refused and the details stay', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openList(page);
  await openTask(page, 'VK-30104', 'Mara Lindgren');
  await tap(page, onScreen(page, 'ClientDetails').getByText('Proceed'));
  await expect(page.getByTestId('alert-title')).toHaveText('Error');
  await page.getByTestId('alert-button-0').click();
  // After the alert is closed the client details must still be the visible screen, and no field
  // for a user name may have been opened.
  await expect(title(page)).toHaveText('User Details');
  await expect(page.getByPlaceholder('Username')).toHaveCount(0);
});

test('a photo of 8000 by 8000 reaches the form as a 500 px JPEG; a picture of too many pixels is refused with a word', async ({ page, standin }) => {
  await signIn(page, standin.control, ASHA);
  await openList(page);
  await openTask(page, 'CU-40211', 'Sita Gurung');
  await onScreen(page, 'ClientDetails').getByText('Proceed').click();
  await expect(title(page)).toHaveText('Image Uploads');
  const uploads = onScreen(page, 'ImageUploads');

  // Takes one picture through the camera input and returns once that input is gone. It makes no
  // claim about the result, so it serves both the accepted and the refused picture.
  const takePicture = async (button: string, picture: { name: string; mimeType: string; buffer: Buffer }) => {
    const chooser = page.waitForEvent('filechooser');
    await tap(page, uploads.getByText(button, { exact: true }));
    await (await chooser).setFiles(picture);
    await expect(page.getByTestId('camera-input')).toHaveCount(0);
  };

  // 8000 by 8000 is 64 megapixels, below the limit of 100 named in the alert further down, so the
  // picture is scaled down instead of refused.
  await takePicture(PHOTO_BUTTONS[0], { name: 'huge.png', mimeType: 'image/png', buffer: largeGreyPng(8000, 8000) });
  const preview = uploads.locator('[data-testid^="preview-"] img').first();
  await expect(preview).toHaveCount(1);
  // Runs inside the page, where the preview's source can be fetched. Decoding the bytes gives the
  // real pixel size and type; the element's size on screen would only tell how it is laid out.
  const photo = await preview.evaluate(async (img: HTMLImageElement) => {
    const blob = await (await fetch(img.src)).blob();
    const bitmap = await createImageBitmap(blob);
    return { type: blob.type, width: bitmap.width, height: bitmap.height };
  });
  expect(photo).toEqual({ type: 'image/jpeg', width: 500, height: 500 });

  // 20000 by 20000 is 400 megapixels, four times the limit.
  await takePicture(PHOTO_BUTTONS[1], { name: 'vast.png', mimeType: 'image/png', buffer: pngHeaderOnly(20000, 20000) });
  await expect(page.getByTestId('alert-title')).toHaveText('Error');
  await expect(page.getByTestId('alert-message')).toHaveText('This picture is too large to use. Please take one of at most 100 megapixels.');
  await page.getByTestId('alert-button-0').click();
  // The count is still one: the refused picture adds no preview, and the accepted one stays.
  await expect(uploads.locator('[data-testid^="preview-"] img')).toHaveCount(1);
});
