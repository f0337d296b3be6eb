import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility.ts';
import { bridgeCalls, emitBridge, settle } from './bridge.ts';
import { expect, test } from './fixtures.ts';

const top = (page: Page) => page.locator('.app-route:visible');
const details = (page: Page) => top(page).getByTestId('products.details');
const toast = (page: Page) => page.getByTestId('ui.toast');

/** Opens the app on a plain page, then product details over it. */
async function openDetails(page: Page, arg: { id: string; param?: boolean; heroTag?: string }) {
  if (!page.url().startsWith('http')) {
    await page.goto('/FaqScreen');
    await expect(top(page)).toHaveAttribute('data-route', '/FaqScreen');
  }
  await emitBridge(page, 'navigator.pushNamed', { name: '/ProductDetails', arg });
  await expect(top(page)).toHaveAttribute('data-route', '/ProductDetails');
}

const queryOf = (r: { query: string }, key: string) => new URLSearchParams(r.query).get(key);
const row = (page: Page, key: string) => details(page).getByTestId(`products.details.row.${key}`);
const value = (page: Page, key: string) => row(page, key).getByTestId('products.details.value');

test.describe('not registered', () => {
  const cases: Array<{ name: string; arg: { id: string; param?: boolean }; fault?: 'status' | 'drop' }> = [
    { name: 'an unknown barcode', arg: { id: '9999999999999', param: true } },
    { name: 'an unknown id', arg: { id: '424242' } },
    { name: 'an HTTP 500', arg: { id: '1001' }, fault: 'status' },
    { name: 'a dropped connection', arg: { id: '1001' }, fault: 'drop' },
  ];
  for (const c of cases) {
    test(`${c.name} shows the not-registered page without Retry`, async ({ page, fixture }) => {
      if (c.fault) await fixture.setSwitch({ path: 'GetProduct2', mode: c.fault, status: 500 });
      await openDetails(page, c.arg);
      const notFound = top(page).getByTestId('products.notFound');
      await expect(notFound.getByTestId('products.notFound.title')).toHaveText(
        'Product barcode not registered with Qorvani',
      );
      await expect(top(page).getByText('Retry')).toHaveCount(0);
      const path = c.arg.param ? 'GetProductDetailsonBarcode' : 'GetProduct2';
      const asked = (await fixture.requests(path)).map((r) => queryOf(r, c.arg.param ? 'GTIN' : 'ID'));
      // Chromium itself sends a GET again on a connection that closed without an answer.
      if (c.fault === 'drop') expect(new Set(asked)).toEqual(new Set([c.arg.id]));
      else expect(asked).toEqual([c.arg.id]);
      if (c.fault !== 'drop') return;
      await notFound.getByLabel('Please type product name').fill('Kurma ');
      await notFound.getByTestId('products.notFound.search').click();
      const search = page.getByTestId('search.page');
      await expect(search.getByTestId('search.category')).toHaveText('Product Name ');
      await expect(search.getByRole('textbox', { name: 'Type here to search' })).toHaveValue('Kurma ');
    });
  }
});

test('content: cards with their "None" and empty-line rules, the website opened through the launcher', async ({
  page,
  fixture,
  consoleErrors,
}) => {
  await openDetails(page, { id: '2001' });
  await expect(details(page).getByTestId('products.details.name')).toHaveText('Dodol Durian');
  await expect(details(page).getByTestId('products.details.certifiedBy')).toHaveText(
    'Velmora Division of DARVU',
  );
  expect((await fixture.requests('GetProduct2')).map((r) => queryOf(r, 'ID'))).toEqual(['2001']);
  // An empty brand leaves an empty line; an empty maker, claim or export list says "None".
  await expect(value(page, 'brand_name')).toHaveText('');
  await expect(value(page, 'company_name')).toHaveText('Dapur Warisan Sdn. Bhd.');
  await expect(value(page, 'manufactured_in')).toHaveText('None');
  await expect(value(page, 'nutrition_content_claim')).toHaveText('None');
  await expect(value(page, 'potential_allergens')).toHaveText('Durian');
  await expect(value(page, 'exported_to')).toHaveText('None');
  await expect(details(page).getByTestId('products.details.rating')).toBeVisible();
  await expect(details(page).getByTestId('products.details.foundHere')).toHaveCount(0);
  await expectAccessible(page, 'product details');

  // The website rule, over the address handed to the launcher.
  const table: Array<{ id: string; shown: string; launched: string | undefined }> = [
    { id: '2001', shown: 'www.httpfoods.com.my', launched: 'http://www.httpfoods.com.my' },
    {
      id: '2002',
      shown: 'HTTPS://www.Rendang-Tok.example/Halal',
      launched: 'HTTPS://www.Rendang-Tok.example/Halal',
    },
    { id: '2003', shown: "javascript:alert('http://www.serunding.example')", launched: undefined },
    { id: '2004', shown: 'intent://scan/#Intent;scheme=zxing;package=com.example;end', launched: undefined },
  ];
  for (const [i, t] of table.entries()) {
    if (i > 0) await openDetails(page, { id: t.id });
    const link = details(page).getByTestId('products.details.website');
    await expect(link).toHaveText(t.shown);
    const before = (await bridgeCalls(page, 'launch')).length;
    await link.click();
    await settle(page);
    const launched = (await bridgeCalls<{ url: string }>(page, 'launch')).slice(before);
    expect(launched.map((l) => l.url)).toEqual(t.launched ? [t.launched] : []);
  }
  // Rendang Tok's logo is missing on purpose.
  expect(consoleErrors.filter((e) => !/Could not launch|404/.test(e))).toEqual([]);
  expect(consoleErrors.filter((e) => e.includes('Could not launch')).length).toBe(2);

  await openDetails(page, { id: '2005' });
  await expect(value(page, 'website')).toHaveText('None');
  await expect(details(page).getByTestId('products.details.website')).toHaveCount(0);
});

test('rating: 4 stars are posted as a number, reloaded with one thank-you; refusal and offline say so', async ({
  page,
  fixture,
  context,
}) => {
  await openDetails(page, { id: '1001' });
  const stars = details(page).getByTestId('products.details.stars');
  await expect(stars).toHaveAttribute('data-value', '0');
  await expect(details(page).getByTestId('products.details.rating.average')).toHaveText('0.0');
  await fixture.clearRequests();
  await stars.getByRole('radio', { name: '4' }).click();
  await expect(toast(page)).toHaveText('Thank you for the star rating');
  const [post] = await fixture.requests('UpsertUserFBAll');
  expect(JSON.parse(post!.body!)).toEqual({
    favorite: true,
    imageReq: false,
    flag: 'fav',
    favRating: 4,
    ID: '1001',
    MobileID: expect.any(String),
    IDType: 'Product',
    status: '',
  });
  expect(await fixture.requests('GetUserFB')).toHaveLength(1);
  await expect(stars).toHaveAttribute('data-value', '4');
  await expect(stars.locator('[data-lit="true"]')).toHaveCount(4);
  await expect(details(page).getByTestId('products.details.rating.average')).toHaveText('4.0');
  await expect(page.getByTestId('ui.toast')).toHaveCount(1);

  await fixture.setSwitch({
    path: 'UpsertUserFBAll',
    mode: 'status',
    status: 200,
    body: '{"status":"false"}',
  });
  await stars.getByRole('radio', { name: '2' }).click();
  await expect(toast(page)).toHaveText('Something went wrong..');
  await expect(details(page).getByTestId('products.details.rating.empty')).toBeAttached();
  await expect(details(page).getByTestId('products.details.name')).toHaveText('Kurma Madu');

  await fixture.clearSwitches();
  await details(page).locator('ion-content');
  await openDetails(page, { id: '1001' });
  await context.setOffline(true);
  await details(page).getByTestId('products.details.stars').getByRole('radio', { name: '5' }).click();
  await expect(toast(page)).toHaveText('Error During Communication: No Internet connection');
  await context.setOffline(false);
});
