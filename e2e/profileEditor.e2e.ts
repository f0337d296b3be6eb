/*
 * Takes the profile editor from its opened form to the stored user, comparing the fields on
 * screen, the body posted to UpsertUserProfile and the user kept in the preferences. Each test
 * enters through openEditor with a seeded user: SPARSE starts with blank choice fields, AISYAH
 * with filled ones. Server switches have to be set before the step they affect, and the request
 * log is read after a visible result shows that the submit has been handled.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { AISYAH, openProfileTab, type Prefs, signIn, SPARSE } from './profileJourney.ts';

const top = (page: Page) => page.locator('.app-route:visible');
const tab = (page: Page) => top(page).getByTestId('shell.page.3');
const editor = (page: Page) => tab(page).getByTestId('profile.editor');
/**
 * The wrapper with the test id takes the click that opens a sheet, while the value is read from
 * and typed into the textarea inside it.
 */
const field = (page: Page, id: string) => editor(page).getByTestId(`profile.edit.${id}`).locator('textarea');
const sheet = (page: Page) => page.getByTestId('ui.sheet');
const dialog = (page: Page) => page.getByTestId('ui.dialog');

async function openEditor(page: Page, prefs: Prefs, user: Record<string, unknown>) {
  await signIn(page, prefs, user);
  await openProfileTab(page);
  await expect(tab(page).getByTestId('profile.details')).toBeVisible();
  // The same button switches between details and editor, so the details are awaited first and one
  // click is known to lead to the form.
  await tab(page).getByTestId('profile.edit').click();
  await expect(editor(page)).toBeVisible();
}

async function choose(page: Page, id: string, label: string) {
  await editor(page).getByTestId(`profile.edit.${id}`).click();
  // The exact match matters because role names otherwise match as case-insensitive substrings:
  // "Male" would also find "Female".
  await sheet(page).getByRole('button', { name: label, exact: true }).click();
  // Waiting for the sheet to go keeps a following choice from clicking in the old one.
  await expect(sheet(page)).toHaveCount(0);
}

/**
 * A request without a body becomes an empty object, so a test fails on its own comparison and not
 * inside JSON.parse.
 */
const upserts = async (fixture: { requests(p: string): Promise<{ body: string | null }[]> }) =>
  (await fixture.requests('UpsertUserProfile')).map(
    (r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>,
  );

/**
 * Preferences hold the user as a JSON string; a missing entry reads as an empty object.
 */
const storedUser = async (prefs: { all(): Promise<Record<string, string>> }) =>
  JSON.parse((await prefs.all()).user ?? '{}') as Record<string, unknown>;

test.describe('profile editor', () => {
  test('saves the chosen gender, age group, nationality and e-mail under the old mobile id', async ({
    page,
    prefs,
    fixture,
    consoleErrors,
  }) => {
    await openEditor(page, prefs, SPARSE);
    await expect(field(page, 'gender')).toHaveValue('');
    await expect(field(page, 'ageGroup')).toHaveValue('');
    await expect(field(page, 'nationality')).toHaveValue('');
    await expectAccessible(page, 'profile editor');

    await choose(page, 'gender', 'Female');
    await expect(field(page, 'gender')).toHaveValue('Female');
    await choose(page, 'ageGroup', '65+');
    await expect(field(page, 'ageGroup')).toHaveValue('65+');
    await editor(page).getByTestId('profile.edit.nationality').click();
    await sheet(page).getByRole('textbox').fill('sing');
    // The filter must leave exactly one row, since the click below uses a locator that throws when
    // several rows match.
    await expect(sheet(page).getByTestId('ui.sheet.row')).toHaveText(['Singapore']);
    await sheet(page).getByTestId('ui.sheet.row').click();
    await expect(field(page, 'nationality')).toHaveValue('Singapore');
    await field(page, 'email').fill('sofea@example.my');

    // The chosen nationality waits for the submit and survives a look at the details.
    await tab(page).getByTestId('profile.edit').click();
    await expect(tab(page).getByTestId('profile.row.nationality.value')).toHaveText('N/A');
    // Unlike the nationality, the chosen gender already appears in the details before the submit.
    await expect(tab(page).getByTestId('profile.row.gender.value')).toHaveText('Female');
    await tab(page).getByTestId('profile.edit').click();
    await expect(field(page, 'nationality')).toHaveValue('Singapore');

    // Delays one answer by a second so the loading state lasts long enough to be seen.
    await fixture.setSwitch({ path: 'UpsertUserProfile', mode: 'delay', ms: 1000, times: 1 });
    await editor(page).getByTestId('profile.edit.submit').click();
    await expect(editor(page).getByTestId('ui.loading')).toBeVisible();
    await expect(dialog(page)).toContainText('Successfully updated');
    await expect(dialog(page).getByRole('button')).toHaveText(['Ok']);
    const [body] = await upserts(fixture);
    // The whole profile is posted, not just the four edited fields. Choices travel as numbers,
    // here 2 for "Female" and 4 for "65+", while the nationality goes out as its name.
    expect(Object.keys(body!)).toHaveLength(23);
    expect(body).toMatchObject({
      genderOpt: 2,
      ageGroup: 4,
      nationality: 'Singapore',
      email: 'sofea@example.my',
      mobileid: SPARSE.mobileid,
      name: SPARSE.name,
    });
    // Polls because reading the preferences does not retry by itself and the write may land after
    // the dialog appears.
    await expect.poll(async () => (await storedUser(prefs)).email).toBe('sofea@example.my');
    await expectAccessible(page, 'profile editor, saved');
    await dialog(page).getByRole('button', { name: 'Ok' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(editor(page).getByTestId('profile.edit.submit')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('required fields block the submit; a refused save keeps the stored user', async ({
    page,
    prefs,
    fixture,
  }) => {
    await openEditor(page, prefs, AISYAH);
    await expect(field(page, 'gender')).toHaveValue('Female');
    await expect(field(page, 'ageGroup')).toHaveValue('35-44');
    await expect(field(page, 'nationality')).toHaveValue('Malaysia');
    // Both fields are made invalid together, so one submit has to report both errors.
    await field(page, 'name').fill('');
    await field(page, 'email').fill('abc');
    await editor(page).getByTestId('profile.edit.submit').click();
    await expect(editor(page).getByTestId('profile.edit.name')).toContainText('Required Field');
    await expect(editor(page).getByTestId('profile.edit.email')).toContainText('Invalid Email');
    // Read after the error texts have appeared, when the validation is known to have run; an
    // earlier look could find an empty log too soon.
    expect(await fixture.requests('UpsertUserProfile')).toHaveLength(0);

    await field(page, 'name').fill('Aisyah');
    await field(page, 'email').fill('new@example.my');
    // The save is answered with HTTP 200 and a refusal in the body, so the app has to read the
    // body to notice it.
    await fixture.setSwitch({
      path: 'UpsertUserProfile',
      mode: 'status',
      status: 200,
      body: '{"status":"false"}',
    });
    await editor(page).getByTestId('profile.edit.submit').click();
    await expect(page.getByTestId('ui.toast')).toHaveText('Failed to update');
    await expect(page.getByTestId('ui.toast')).toHaveAttribute('data-position', 'bottom');
    await expect(editor(page).getByTestId('profile.edit.submit')).toBeVisible();
    // One request in total: the blocked submit sent nothing and the refused one was sent once.
    expect(await fixture.requests('UpsertUserProfile')).toHaveLength(1);
    // Name and e-mail were both edited before the refused save, so storing either new value would
    // show up here.
    expect(await storedUser(prefs)).toMatchObject({ email: AISYAH.email, name: 'Nur Aisyah' });
  });

  test('without the countries asset there is no nationality check; unset codes go out unchanged', async ({
    page,
    prefs,
    fixture,
  }) => {
    // Set before the app is opened, so its first request for the asset already fails.
    await fixture.setSwitch({ path: 'countries.json', mode: 'notFound' });
    await openEditor(page, prefs, SPARSE);
    await expect(editor(page).getByTestId('profile.edit.submit')).toBeVisible();
    // The submit button was awaited first, so a count of zero means the field is left out of a
    // drawn form, not that the form is still loading.
    await expect(editor(page).getByTestId('profile.edit.nationality')).toHaveCount(0);
    await editor(page).getByTestId('profile.edit.submit').click();
    await expect(dialog(page)).toContainText('Successfully updated');
    const [body] = await upserts(fixture);
    // Codes that were never chosen stay null instead of turning into 0 or an empty string, whereas
    // the unset nationality is an empty string.
    expect(body).toMatchObject({
      genderOpt: null,
      ageGroup: null,
      nationality: '',
      mobileid: SPARSE.mobileid,
    });
  });
});
