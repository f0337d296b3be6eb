/*
 * Tests the frame of the app: the start through the splash, the route table, the web view and the
 * photo viewer. Splash tests load "/" under an installed clock; the others begin with openOn and
 * push further pages through the bridge, so the document and the pages below stay alive. Results
 * are read from the visible route, the log of screen views and the fixture server's requests.
 * Server data and switches must be set before the load or push that triggers the request.
 */
import type { Page } from '@playwright/test';

import { ROUTE_NAMES } from '../src/navigation/routeNames.ts';
import { expectAccessible } from './accessibility.ts';
import { bridgeCalls, emitBridge } from './bridge.ts';
import { expect, test } from './fixtures.ts';

/**
 * Navigates inside the running app; a page.goto would load a new document and lose the stack of
 * open pages.
 */
const push = (page: Page, name: string, arg?: unknown) =>
  emitBridge(page, 'navigator.pushNamed', { name, arg });
/**
 * Pages lower in the stack remain in the document, so visibility is what singles out the current
 * one.
 */
const top = (page: Page) => page.locator('.app-route:visible');
const route = (page: Page, name: string) => page.locator(`.app-route[data-route="${name}"]`);
const screenViews = (page: Page) => bridgeCalls<string>(page, 'screenView');

/** Opens the app straight on a page (as a reload would), skipping the splash. */
/** Opens the app on `name` and waits until Ionic has taken over from the first frame's stack. */
async function openOn(page: Page, name: string) {
  await page.goto(name);
  await expect(page.locator('ion-app')).toHaveCount(1);
  await expect(top(page)).toHaveAttribute('data-route', name);
}

test.describe('splash screen', () => {
  test('a fresh start shows the splash and reaches the advert page once after about 2 s', async ({
    page,
    fixture,
    consoleErrors,
  }) => {
    // After the install the clock still runs at normal speed, so the splash ends by itself; runFor
    // can later skip ahead.
    await page.clock.install();
    // Taken in the test process, whose Date is not touched by the page's clock. It includes the
    // loading time, so it can only prove that the splash was not too short.
    const start = Date.now();
    await page.goto('/');
    await expect(page.getByTestId('app.splash')).toBeVisible();
    await expect(route(page, '/AdvertPage')).toBeVisible({ timeout: 5000 });
    expect(Date.now() - start).toBeGreaterThanOrEqual(2000);
    await expectAccessible(page, 'advert page');
    // Whatever the splash left pending (its timer, a late reply's frame) fires now, and changes nothing.
    await page.clock.runFor(3000);
    // The full list is compared, so opening the advert page a second time would fail even though
    // the visible page is the same.
    expect(await screenViews(page)).toEqual(['/Splash', '/AdvertPage']);
    const calls = await fixture.requests('GetMobileVersion');
    // One entry in the list also means the version was asked for just once.
    expect(calls.map((c) => [c.method, c.path, c.query])).toEqual([
      ['GET', '/api/Mobile/v4.2/GetMobileVersion', 'platform=ios'],
    ]);
    expect(consoleErrors).toEqual([]);
  });

  test('a force-update answer within 2 s opens the new-version page and never the advert page', async ({
    page,
    fixture,
  }) => {
    // Stored before the load, because the splash asks for the version as the app starts.
    await fixture.setData('app_version', {
      version: '9.0.0',
      isForceUpdate: true,
      isInMaintenance: false,
      msg: 'Update',
    });
    await page.clock.install();
    await page.goto('/');
    await expect(route(page, '/AppInformation')).toBeVisible();
    await expect(page.getByTestId('appInformation.message')).toHaveText('Update');
    // Past the splash's 2 s: its timer must not open the advert page.
    await page.clock.runFor(3000);
    expect(await screenViews(page)).toEqual(['/Splash', '/AppInformation']);
  });

  test('a maintenance answer after 3 s is ignored', async ({ page, fixture }) => {
    await fixture.setData('app_version', {
      version: '1.0.0',
      isForceUpdate: false,
      isInMaintenance: true,
      msg: '',
    });
    // The server waits in real time, which the page's clock does not affect, so the answer comes
    // after the splash's 2 s are over.
    await fixture.setSwitch({ path: 'GetMobileVersion', mode: 'delay', ms: 3000 });
    await page.clock.install();
    // Registered before the load so the reply cannot slip by, and awaited only after the advert
    // page is up.
    const reply = page.waitForResponse(/GetMobileVersion/);
    await page.goto('/');
    await expect(route(page, '/AdvertPage')).toBeVisible({ timeout: 5000 });
    await reply;
    // The late reply has been handed to the app; let the frame it would act in pass.
    await page.clock.runFor(1000);
    // Confirms the late answer was a proper 200, so the maintenance notice was ignored and not
    // simply lost to a failed request.
    expect((await fixture.requests('GetMobileVersion')).map((r) => r.status)).toEqual([200]);
    expect(await screenViews(page)).toEqual(['/Splash', '/AdvertPage']);
  });

  test('an HTTP 500 still leads to the advert page once', async ({ page, fixture }) => {
    await fixture.setSwitch({ path: 'GetMobileVersion', mode: 'status', status: 500 });
    await page.clock.install();
    await page.goto('/');
    await expect(route(page, '/AdvertPage')).toBeVisible({ timeout: 5000 });
    // Gives a second navigation time to happen: the failed request and the splash timer must not
    // both open the advert page.
    await page.clock.runFor(3000);
    expect(await screenViews(page)).toEqual(['/Splash', '/AdvertPage']);
  });
});

test.describe('route table', () => {
  test('every route name opens its page; unknown names show the route error', async ({
    page,
    consoleErrors,
  }) => {
    await openOn(page, '/FaqScreen');
    // The pages pile up in one document and get no argument, so those that expect one must still
    // draw something. The name passed to expect tells which route failed.
    for (const name of ROUTE_NAMES) {
      await push(page, name);
      await expect(top(page), name).toHaveAttribute('data-route', name);
      await expect(top(page).locator('.ion-page').first(), name).toBeVisible();
    }
    // "/webview" differs from the valid "/Webview" only in its first letter, so this also shows
    // that route names are case-sensitive.
    for (const name of ['/webview', '/Login', '/SignUp']) {
      await push(page, name);
      await expect(top(page).getByText('Route Error', { exact: true })).toBeVisible();
    }
    expect(consoleErrors).toEqual([]);
  });

  test('"/Pages" with id "3" opens the profile tab', async ({ page }) => {
    await openOn(page, '/FaqScreen');
    // The tab arrives as a string inside an object here, while openProfileTab passes the bare
    // number 3; both forms lead to the same tab.
    await push(page, '/Pages', { id: '3' });
    await expect(top(page).getByTestId('shell')).toHaveAttribute('data-tab', '3');
    await expect(top(page).getByTestId('profile.tab.title')).toBeVisible();
  });

  test('switching to dark changes the page background while the open pages stay', async ({ page }) => {
    await openOn(page, '/FaqScreen');
    await push(page, '/Tasbih');
    await expect(top(page)).toHaveAttribute('data-route', '/Tasbih');
    const below = page.locator('.app-route[data-route="/FaqScreen"] h1');
    // The marker exists only on this DOM element. If the theme change rebuilt the page below, the
    // new heading would lack it.
    await below.evaluate((el) => el.setAttribute('data-marker', 'kept'));
    await expect(top(page)).toHaveCSS('background-color', 'rgb(242, 243, 244)');
    await emitBridge(page, 'setting.brightness', 'dark');
    await expect(top(page)).toHaveCSS('background-color', 'rgb(44, 44, 44)');
    await expect(page.locator('.app-route')).toHaveCount(2);
    await expect(below).toHaveAttribute('data-marker', 'kept');
  });

  test('a reload on a page that needs an argument shows its fallback', async ({ page, consoleErrors }) => {
    await openOn(page, '/FaqScreen');
    for (const name of ['/ProductDetails', '/PhotoViewer', '/Webview']) {
      await push(page, name, { id: '1', param: [] });
      // Waits for the address to change, as an earlier reload would load the previous page again.
      // The argument does not survive the reload, only the route name in the address does.
      await expect(page).toHaveURL(new RegExp(`${name}$`));
      await page.reload();
      await expect(top(page)).toHaveAttribute('data-route', name);
    }
    // Relies on "/Webview" being last in the loop, since that is the page still open here.
    await expect(page.getByTestId('app.webview.refused')).toBeVisible();
    // Pushing without an argument must reach the same kind of fallback as a reload that lost it.
    await push(page, '/ProductDetails');
    await expect(top(page).getByTestId('products.details.missing')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('web view', () => {
  test('shows the title and the progress bar until the page has loaded', async ({ page, fixture }) => {
    // Slows the framed page by 1.5 s so the progress bar can be caught before it goes.
    await fixture.setSwitch({ path: '/pages/test.html', mode: 'delay', ms: 1500 });
    await openOn(page, '/FaqScreen');
    await push(page, '/Webview', { heroTag: 'Fixture page', param: `${fixture.url}/pages/test.html` });
    await expect(page.getByTestId('app.webview.title')).toHaveText('Fixture page');
    await expect(page.getByTestId('app.webview.progress')).toBeVisible();
    await expect(
      page.frameLocator('[data-testid="app.webview.frame"]').getByTestId('fixture.test.title'),
    ).toBeVisible();
    await expect(page.getByTestId('app.webview.progress')).toHaveCount(0);
    await expectAccessible(page, 'web view');
    await page.getByTestId('app.webview.back').click();
    await expect(top(page)).toHaveAttribute('data-route', '/FaqScreen');
  });

  test('the system back action walks the page history back, closes the page, then leaves the app', async ({
    page,
    fixture,
  }) => {
    await openOn(page, '/FaqScreen');
    await push(page, '/Webview', { heroTag: 'Links', param: `${fixture.url}/pages/webview-a.html` });
    const frame = page.frameLocator('[data-testid="app.webview.frame"]');
    const title = frame.getByTestId('fixture.webview.title');
    // Each title is awaited before the next click, so the frame's history is built up in order: a,
    // b, c.
    await expect(title).toHaveText('Page a');
    await frame.getByTestId('fixture.webview.next').click();
    await expect(title).toHaveText('Page b');
    await frame.getByTestId('fixture.webview.next').click();
    await expect(title).toHaveText('Page c');
    await emitBridge(page, 'backButton');
    await expect(title).toHaveText('Page b');
    await emitBridge(page, 'backButton');
    await expect(title).toHaveText('Page a');
    // Page a has no earlier entry in the frame's history, so this third back action closes the web
    // view instead of moving within it.
    await emitBridge(page, 'backButton');
    await expect(top(page)).toHaveAttribute('data-route', '/FaqScreen');
    // Still empty, because closing the web view used up that back action; only the next one, with
    // nothing left below, exits.
    expect(await bridgeCalls(page, 'exitApp')).toEqual([]);
    // On the last page the back action leaves the app.
    await emitBridge(page, 'backButton');
    await expect.poll(() => bridgeCalls(page, 'exitApp')).toEqual([true]);
  });

  // The title keeps the part before the first colon, giving "javascript" and "http".
  for (const address of ['javascript:alert(document.domain)', 'http://example.com/']) {
    test(`refuses ${address.split(':')[0]}: addresses`, async ({ page }) => {
      await openOn(page, '/FaqScreen');
      await push(page, '/Webview', { heroTag: 'Bad', param: address });
      await expect(page.getByTestId('app.webview.refused')).toBeVisible();
      // The refused address must not reach a frame at all, not even behind the message.
      await expect(page.getByTestId('app.webview.frame')).toHaveCount(0);
    });
  }
});

test.describe('photo viewer', () => {
  // Builds an image that needs no network. Encoding keeps the markup's quotes and angle brackets
  // valid in a URL, and each label gives a different address to compare.
  const image = (label: string) =>
    `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"><text x="10" y="100">${label}</text></svg>`)}`;

  test('opens at the start index and swipes to the previous image', async ({ page }) => {
    await openOn(page, '/FaqScreen');
    const images = ['one', 'two', 'three', 'four'].map(image);
    // The start index comes as a string and counts from zero, so "2" means the image labelled
    // "three".
    await push(page, '/PhotoViewer', { id: '2', param: images });
    // Looked up anew at each check, so the same locator follows the active class to the next slide
    // after a swipe.
    const active = page.locator('[data-testid="app.photo.slide"].swiper-slide-active');
    await expect(active).toHaveAttribute('data-index', '2');
    await expect(active).toHaveAttribute('data-src', images[2]!);
    await expect(active.getByTestId('app.photo.image')).toHaveAttribute('data-state', /cached|direct/);
    await expect(active.getByTestId('app.photo.image')).toBeInViewport();
    await expect(page.getByTestId('app.photo.slide')).toHaveCount(4);
    await expectAccessible(page, 'photo viewer');
    // Swiping right shows the second image.
    await page.mouse.move(80, 400);
    await page.mouse.down();
    // The drag covers 260 px, from 80 to 340, in small steps so the slider receives a run of move
    // events and treats it as a swipe. Index 2 then becomes 1.
    await page.mouse.move(200, 400, { steps: 5 });
    await page.mouse.move(340, 400, { steps: 5 });
    await page.mouse.up();
    await expect(active).toHaveAttribute('data-index', '1');
    await page.getByTestId('app.photo.close').click();
    await expect(top(page)).toHaveAttribute('data-route', '/FaqScreen');
  });

  test('a failed image shows the no-image picture', async ({ page, fixture }) => {
    await openOn(page, '/FaqScreen');
    await fixture.setSwitch({ path: '/flags/missing.png', mode: 'status', status: 404 });
    await push(page, '/PhotoViewer', { param: [`${fixture.url}/flags/missing.png`] });
    const picture = page.getByTestId('app.photo.image');
    // The error state stays set while the source is swapped for the replacement picture, so
    // "error" does not mean an empty image.
    await expect(picture).toHaveAttribute('data-state', 'error');
    await expect(picture).toBeVisible();
    await expect(picture).toHaveAttribute('src', /assets\/img\/no_image_available\.png$/);
    // An image without a box yields undefined here, so the comparison fails instead of throwing on
    // null.
    expect((await picture.boundingBox())?.height).toBe(40);
  });
});
