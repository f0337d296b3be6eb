/*
 * Fills in and sends the feedback form in a browser, then compares what the user sees with the
 * multipart upload the fixture backend received. Small helpers reach fields by id, add photos
 * through the gallery sheet and turn logged uploads into plain records. The upload log is read
 * once without retrying, so tests wait for the success dialog before looking at it. Tests that
 * need a signed-in user store one before opening the form. The failure tests rely on switches that
 * act once, so that a later send can succeed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility.ts';
import { emitBridge } from './bridge.ts';
import { expect, type FixtureClient, test } from './fixtures.ts';
import { pickFile, sheet, toast, top } from './scanFlow.ts';

/**
 * Read once when the module loads and reused under different file names. The path starts from this
 * file's directory, so the working directory does not matter.
 */
const PICTURE = readFileSync(join(import.meta.dirname, '..', 'fixture-server', 'data', 'picture.png'));
const UPLOAD = 'UserFeedbackComplaintsMultipleImage';

/**
 * Holds no phone number, which is why the phone field is expected to start empty for this user.
 */
const AISYAH = {
  name: 'Aisyah',
  email: 'aisyah@example.my',
  nationality: 'Malaysia',
  mobileid: 'm-1',
};

/**
 * Each id completes a "feedback." test id, so the names must match those on the page.
 */
type FieldId = 'category' | 'nickname' | 'email' | 'phone' | 'community' | 'nationality' | 'description';
const field = (page: Page, id: FieldId) => top(page).getByTestId(`feedback.${id}`);
/**
 * Category and nationality also hold their value in a textarea, so one locator serves typed and
 * chosen fields alike.
 */
const input = (page: Page, id: FieldId) => field(page, id).locator('textarea');
const submit = (page: Page) => top(page).getByTestId('feedback.submit');
const photos = (page: Page) => top(page).getByTestId('feedback.photo');
const addTile = (page: Page) => top(page).getByTestId('feedback.photos.add');
const dialog = (page: Page) => page.getByTestId('ui.dialog');

/** Opens the form over the FAQ page, so that closing it shows the FAQ again. */
async function openForm(page: Page) {
  await page.goto('/FaqScreen');
  await expect(top(page)).toHaveAttribute('data-route', '/FaqScreen');
  await emitBridge(page, 'navigator.pushNamed', { name: '/FeedbackForm', arg: { id: 'ignored' } });
  await expect(top(page)).toHaveAttribute('data-route', '/FeedbackForm');
  // The route attribute alone does not show that the fields are rendered; waiting for one lets
  // callers type at once.
  await expect(field(page, 'nationality')).toBeVisible();
}

async function addPhoto(page: Page, name: string) {
  // The callback performs the taps that lead to the file choice. It starts from the add tile, so
  // this works only while fewer than three photos are attached.
  await pickFile(
    page,
    async () => {
      await addTile(page).click();
      await sheet(page).getByRole('button', { name: 'Open Gallery' }).click();
    },
    PICTURE,
    name,
  );
}

/**
 * The label must be in the language the app is showing. Waiting for the value makes sure the
 * choice has reached the form before the next step.
 */
async function chooseCategory(page: Page, label: string) {
  await input(page, 'category').click();
  await sheet(page).getByRole('button', { name: label }).click();
  await expect(input(page, 'category')).toHaveValue(label);
}

/** The "Data" record and the file names of each feedback upload, in order. */
async function uploads(fixture: FixtureClient) {
  // Part names keep their order, so tests can check that the record comes before the files. If
  // there is no "Data" part, the data becomes null instead of making the parse throw.
  return (await fixture.requests(UPLOAD)).map((r) => ({
    method: r.method,
    authorization: r.headers.authorization,
    names: r.parts?.map((p) => p.name),
    data: JSON.parse(r.parts?.find((p) => p.name === 'Data')?.value ?? 'null') as unknown,
    files: r.parts?.filter((p) => p.name === 'File').map((p) => p.filename),
  }));
}

/** Every field and photo is as it was before the failed send. */
async function expectKept(page: Page, values: Partial<Record<FieldId, string>>, photoCount: number) {
  // Only the fields passed in are compared, so a caller leaves out those it does not care about.
  for (const [id, value] of Object.entries(values))
    await expect(input(page, id as FieldId)).toHaveValue(value);
  await expect(photos(page)).toHaveCount(photoCount);
}

test('feedback: prefilled, a complaint with photos, one upload, "Ok" closes the page', async ({
  page,
  fixture,
  prefs,
  consoleErrors,
}) => {
  // Must come before the form opens, since name, email and nationality are prefilled from this
  // user.
  await prefs.set({ is_login: true, user: AISYAH });
  await openForm(page);
  await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('KX Feedback');
  await expect(input(page, 'category')).toHaveValue('Enquiry');
  await expect(input(page, 'nickname')).toHaveValue('Aisyah');
  await expect(input(page, 'email')).toHaveValue('aisyah@example.my');
  await expect(input(page, 'phone')).toHaveValue('');
  await expect(input(page, 'nationality')).toHaveValue('Malaysia');
  await expectAccessible(page, 'feedback form');

  await input(page, 'category').click();
  await expect(sheet(page).getByTestId('ui.sheet.row')).toHaveText([
    'Enquiry',
    'Comment',
    'Complaint',
    'Suggestion',
  ]);
  await expectAccessible(page, 'feedback form, category sheet');
  await sheet(page).getByRole('button', { name: 'Complaint' }).click();
  await expect(input(page, 'category')).toHaveValue('Complaint');

  // Three photos: no add tile; removing one brings it back first; clear-all leaves only it.
  for (const name of ['a.png', 'b.png', 'c.png']) await addPhoto(page, name);
  await expect(photos(page)).toHaveCount(3);
  // Three photos is the limit, and it is enforced by taking the add tile away.
  await expect(addTile(page)).toHaveCount(0);
  await expectAccessible(page, 'feedback form, three photos');
  await photos(page).nth(1).getByTestId('feedback.photo.delete').click();
  await expect(photos(page)).toHaveCount(2);
  await expect(
    top(page).locator('.support-photo-grid > li').first().getByTestId('feedback.photos.add'),
  ).toBeVisible();
  await top(page).getByTestId('feedback.photos.clear').click();
  await expect(photos(page)).toHaveCount(0);
  await expect(addTile(page)).toBeVisible();
  await expect(top(page).getByTestId('feedback.photos.clear')).toHaveCount(0);
  await expect(input(page, 'category')).toHaveValue('Complaint');

  await addPhoto(page, 'first.png');
  await addPhoto(page, 'second.png');
  // Filled in on purpose although the upload has no place for it; a later check makes sure the
  // text was not sent.
  await input(page, 'community').fill('Shoppers of Shah Alam');
  await input(page, 'description').fill('The logo is on a product without a certificate.');
  // Leaves only the coming send in the log, which is compared as a whole below.
  await fixture.clearRequests();
  // Without the delay the loading view could be gone before the next checks see it.
  await fixture.setSwitch({ path: UPLOAD, mode: 'delay', ms: 600, times: 1 });
  await submit(page).click();
  await expect(top(page).getByTestId('ui.loading')).toContainText('Loading data..');
  // The button is gone while the send is running, so it cannot be tapped a second time.
  await expect(submit(page)).toHaveCount(0);

  await expect(dialog(page)).toContainText('Successfully Submitted');
  await expect(dialog(page).getByRole('button')).toHaveText(['Ok']);
  // Though the user is signed in, no authorization header is sent and UserID is empty. Each photo
  // is its own "File" part, in the order it was added.
  expect(await uploads(fixture)).toEqual([
    {
      method: 'POST',
      authorization: undefined,
      names: ['Data', 'File', 'File'],
      data: {
        Address: '',
        Category: 'Complaint',
        Comment: 'The logo is on a product without a certificate.',
        Email: 'aisyah@example.my',
        Location: '',
        Name: 'Aisyah',
        Nationality: 'Malaysia',
        PhoneNo: '',
        UserID: '',
      },
      files: ['first.png', 'second.png'],
    },
  ]);
  // Searches the complete upload, so the community text would be found under any key.
  expect(JSON.stringify(await uploads(fixture))).not.toContain('Shah Alam');

  // A tap outside closes only the dialog.
  await page.getByTestId('ui.dialog.barrier').click({ position: { x: 5, y: 5 } });
  await expect(dialog(page)).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route', '/FeedbackForm');
  // Even after a successful send the form keeps its text and both photos, which lets the next step
  // send again without refilling.
  await expectKept(
    page,
    { category: 'Complaint', description: 'The logo is on a product without a certificate.' },
    2,
  );

  await submit(page).click();
  // Unlike the tap outside, "Ok" closes the dialog and the form, which uncovers the FAQ page.
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/FaqScreen');
  expect(consoleErrors).toEqual([]);
});

test.describe('feedback failures', () => {
  // The values expected after each failed send. Nickname, email and nationality come from the
  // stored user; the helper below enters only the category, the phone and the description.
  const filled = {
    category: 'Suggestion',
    nickname: 'Aisyah',
    email: 'aisyah@example.my',
    phone: '012-3456789',
    nationality: 'Malaysia',
    description: 'Please list the certificate number.',
  };

  async function fillForm(page: Page) {
    await chooseCategory(page, 'Suggestion');
    await input(page, 'phone').fill(filled.phone);
    await input(page, 'description').fill(filled.description);
    await addPhoto(page, 'one.png');
    await addPhoto(page, 'two.png');
  }

  test('a refusal and a lost connection keep everything; the next send goes through', async ({
    page,
    context,
    fixture,
    prefs,
  }) => {
    await prefs.set({ is_login: true, user: AISYAH });
    await openForm(page);
    await fillForm(page);

    // The refusal is in the body: the HTTP status is 200 but "status" is the string "false". A
    // check of the HTTP status alone would count this send as a success.
    await fixture.setSwitch({
      path: UPLOAD,
      mode: 'status',
      status: 200,
      body: '{"status":"false"}',
      times: 1,
    });
    await submit(page).click();
    await expect(toast(page)).toHaveText('Failed to submit');
    await expect(toast(page)).toHaveAttribute('data-position', 'bottom');
    await expectKept(page, filled, 2);
    await expect(submit(page)).toBeVisible();

    // The refusal was used up by the first send, so this one fails only because the browser is
    // offline, and it has its own message.
    await context.setOffline(true);
    await submit(page).click();
    await expect(toast(page)).toHaveText('Error During Communication: No Internet Connection');
    await expectKept(page, filled, 2);
    await context.setOffline(false);

    // Removes the refused upload from the log; otherwise the first entry read below would be that
    // one and not the successful send.
    await fixture.clearRequests();
    await submit(page).click();
    await expect(dialog(page)).toContainText('Successfully Submitted');
    const [sent] = await uploads(fixture);
    expect(sent?.files).toEqual(['one.png', 'two.png']);
    expect(sent?.data).toMatchObject({ Category: 'Suggestion', PhoneNo: '012-3456789' });
  });

  test('never signed in: empty fields, the required checks, an invalid address', async ({
    page,
    fixture,
  }) => {
    // No user is stored, so nothing can be prefilled.
    await openForm(page);
    for (const id of ['nickname', 'email', 'phone', 'nationality', 'description'] as const)
      await expect(input(page, id)).toHaveValue('');
    // The category has its default even without a user, so it can never raise the required message
    // on this first submit.
    await expect(input(page, 'category')).toHaveValue('Enquiry');

    await submit(page).click();
    for (const id of ['nickname', 'email', 'nationality', 'description'] as const)
      await expect(field(page, id).getByRole('alert')).toHaveText('Required Field');
    // Phone and community may stay empty, and the category already has a value.
    for (const id of ['category', 'phone', 'community'] as const)
      await expect(field(page, id).getByRole('alert')).toHaveCount(0);
    await expectAccessible(page, 'feedback form, required fields');

    // "abc" passes the required check but is not an address, so the message changes from the
    // required one to the invalid one.
    await input(page, 'email').fill('abc');
    await submit(page).click();
    await expect(field(page, 'email').getByRole('alert')).toHaveText('Invalid Email');

    // The country sheet narrows to the typed text.
    await input(page, 'nationality').click();
    // Lower-case "indo" finds Indonesia and nothing else, so the single row can be tapped without
    // naming it.
    await sheet(page).getByRole('textbox').fill('indo');
    await expect(sheet(page).getByTestId('ui.sheet.row')).toHaveText(['Indonesia']);
    await sheet(page).getByTestId('ui.sheet.row').click();
    await expect(input(page, 'nationality')).toHaveValue('Indonesia');
    await input(page, 'nickname').fill('Farid');
    await input(page, 'email').fill('farid@example.my');
    await input(page, 'description').fill('Is this brand certified?');
    await submit(page).click();
    await expect(dialog(page)).toContainText('Successfully Submitted');
    const [sent] = await uploads(fixture);
    // An empty phone number is sent as an empty string and is not dropped from the record.
    expect(sent?.data).toMatchObject({
      Category: 'Enquiry',
      Name: 'Farid',
      Nationality: 'Indonesia',
      PhoneNo: '',
    });
    // Without photos there is no "File" part at all, not even an empty one.
    expect(sent?.names).toEqual(['Data']);
  });
});

test('feedback in Turkish sends the Turkish label', async ({ page, fixture, prefs }) => {
  await prefs.set({ is_login: true, user: AISYAH, lang: { code: 'tr' } });
  await openForm(page);
  // The sheet shows translated labels, so the category has to be picked by its Turkish name.
  await chooseCategory(page, 'şikayet');
  await input(page, 'description').fill('Sertifika yok.');
  await submit(page).click();
  await expect(dialog(page)).toBeVisible();
  const [sent] = await uploads(fixture);
  // The record carries the label as shown, not the English "Complaint", so the backend receives a
  // different text for each language.
  expect(sent?.data).toMatchObject({ Category: 'şikayet' });
});
