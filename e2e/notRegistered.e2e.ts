/*
 * Opens product details for a barcode the fixture server does not know and walks through what the
 * resulting page offers. One test visits each way out in turn: a rejected blank search, a real
 * search, the feedback form and back. Each excursion must return to the same page before the next
 * begins, so the order of the steps matters.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility.ts';
import { emitBridge } from './bridge.ts';
import { expect, test } from './fixtures.ts';

const top = (page: Page) => page.locator('.app-route:visible');
const UNKNOWN = '9999999999999';

test('an unknown barcode shows the not-registered page: search by name, feedback link, back', async ({
  page,
  fixture,
  consoleErrors,
}) => {
  await page.goto('/FaqScreen');
  await expect(top(page)).toHaveAttribute('data-route', '/FaqScreen');
  await emitBridge(page, 'navigator.pushNamed', {
    name: '/ProductDetails',
    arg: { id: UNKNOWN, param: true },
  });
  // Locators are resolved at each use. This one finds the page again after every return, without
  // being rebuilt.
  const notFound = top(page).getByTestId('products.notFound');
  await expect(notFound.getByTestId('products.notFound.title')).toHaveText(
    'Product barcode not registered with Qorvani',
  );
  const calls = await fixture.requests('GetProductDetailsonBarcode');
  // Comparing the whole list also proves that the barcode was looked up once, not repeatedly.
  expect(calls.map((c) => c.query)).toEqual([`GTIN=${UNKNOWN}`]);
  await expectAccessible(page, 'not-registered page');

  const name = notFound.getByLabel('Please type product name');
  const search = notFound.getByTestId('products.notFound.search');
  // Spaces alone count as no name: the alert appears and the route does not change.
  await name.fill('   ');
  await search.click();
  await expect(notFound.getByRole('alert')).toHaveText('Please type product name');
  await expect(top(page)).toHaveAttribute('data-route', '/ProductDetails');

  // The surrounding spaces pass the check and reach the search field untouched, as the value
  // asserted below shows.
  await name.fill('  milo ');
  await search.click();
  const searchPage = page.getByTestId('search.page');
  await expect(searchPage.getByTestId('search.category')).toHaveText('Product Name ');
  await expect(searchPage.getByRole('textbox', { name: 'Type here to search' })).toHaveValue('  milo ');
  await emitBridge(page, 'backButton');
  // The search page must be gone before the next tap, or it would still cover the feedback link.
  await expect(searchPage).toHaveCount(0);

  await notFound.getByTestId('products.notFound.contact').click();
  await expect(top(page)).toHaveAttribute('data-route', '/FeedbackForm');
  await expect(top(page).getByTestId('feedback.page')).toBeVisible();
  await top(page).getByRole('button', { name: 'Back' }).click();

  await notFound.getByTestId('products.notFound.back').click();
  await expect(top(page)).toHaveAttribute('data-route', '/FaqScreen');
  expect(consoleErrors).toEqual([]);
});
