/*
 * Follows a video from the home row into the player: playing on at the end, sharing, opening it
 * outside the app, pausing when covered and refusing bad arguments. Routes are pushed over the
 * bridge on top of a plain page that has already loaded. The app's side is read from data
 * attributes on the player and its frame, the embedded page's side through a frame locator, and
 * launches and shares from the recorded bridge calls.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility.ts';
import { bridgeCalls, emitBridge } from './bridge.ts';
import { expect, test } from './fixtures.ts';

const top = (page: Page) => page.locator('.app-route:visible');
const push = (page: Page, name: string, arg?: unknown) =>
  emitBridge(page, 'navigator.pushNamed', { name, arg });
const player = (page: Page) => top(page).getByTestId('player.view');
/**
 * The embed is a document of its own inside the iframe, which ordinary locators on the page don't
 * enter.
 */
const embed = (page: Page) => top(page).frameLocator('[data-testid="player.frame"]');
const toast = (page: Page) => page.getByTestId('ui.toast');

/**
 * The first three entries are usable ids at positions 0 to 2; 'more' at position 3 is not a video
 * id.
 */
const FEED = ['dQw4w9WgXcQ', 'M7lc1UVf-VE', 'aqz-KE-bpKQ', 'more'].map((videoWebLink) => ({ videoWebLink }));

async function openPlayer(page: Page, arg: unknown) {
  await page.goto('/FaqScreen');
  await expect(top(page)).toHaveAttribute('data-route', '/FaqScreen');
  await push(page, '/YoutubePlayer', arg);
  await expect(top(page)).toHaveAttribute('data-route', '/YoutubePlayer');
}

test.describe('video player', () => {
  test('three valid videos give four tiles; ending the second plays the third with the toast, the third nothing', async ({
    page,
    fixture,
    consoleErrors,
  }) => {
    await page.goto('/FaqScreen');
    await expect(top(page)).toHaveAttribute('data-route', '/FaqScreen');
    await push(page, '/Pages', 0);
    const row = top(page).getByTestId('home.news');
    await row.scrollIntoViewIfNeeded();
    // The feed's id that is no video id leaves the row.
    const tiles = row.getByTestId('home.news.tile');
    // Must come before the next line: `evaluateAll` reads whatever is there without waiting, while
    // this check waits for the tiles.
    await expect(tiles).toHaveCount(3);
    expect(await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))).toEqual([
      'dQw4w9WgXcQ',
      'M7lc1UVf-VE',
      'aqz-KE-bpKQ',
    ]);
    await expect(row.getByTestId('home.news.more')).toHaveText('Open youtube for more videos');
    // Three video tiles and the "more" tile make four direct children.
    await expect(row.locator(':scope > *')).toHaveCount(4);
    await expect(tiles.nth(1).locator('img')).toHaveAttribute('src', /^(blob:|http)/);
    const [thumb] = await fixture.requests('/svc/video/vi/');
    expect(thumb?.path).toMatch(/^\/svc\/video\/vi\/[\w-]+\/0\.jpg$/);
    await row.getByTestId('home.news.channel').click();
    await expect
      .poll(() => bridgeCalls(page, 'launch'))
      .toEqual([{ url: 'https://www.youtube.com/channel/UCqorvaniTV0fficial00000' }]);

    // Starting at the second of three leaves one step forward and then the end of the list, so
    // both outcomes are reached in a single run.
    await tiles.nth(1).click();
    await expect(top(page)).toHaveAttribute('data-route', '/YoutubePlayer');
    const frame = top(page).getByTestId('player.frame');
    await expect(frame).toHaveAttribute('data-video-id', 'M7lc1UVf-VE');
    const src = new URL((await frame.getAttribute('src'))!);
    // The embed page comes from another origin than the app's, sandboxed.
    expect(src.origin).not.toBe(new URL(fixture.url).origin);
    expect(src.pathname).toBe('/svc/video/embed/M7lc1UVf-VE');
    // These two parameters let the embedded player be controlled by script and tell it which
    // origin the embedding page has.
    expect(src.searchParams.get('enablejsapi')).toBe('1');
    expect(src.searchParams.get('origin')).toBe(fixture.url);
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation');

    await expect(embed(page).getByTestId('embed.id')).toHaveText('M7lc1UVf-VE');
    await expect(player(page)).toHaveAttribute('data-ready', 'true');
    const description = top(page).getByTestId('player.description');
    await expect(description).toContainText('Title : Reading a halal certificate');
    await expect(description).toContainText('Channel : Qorvani TV');
    // The embed reports YouTube's player states: 1 is playing, 2 paused and 0 ended.
    await expect(embed(page).getByTestId('embed.state')).toHaveText('1');
    await expectAccessible(page, 'video player');

    await embed(page).getByRole('button', { name: 'End' }).click();
    await expect(toast(page)).toHaveText('Next Video Started!');
    await expect(frame).toHaveAttribute('data-video-id', 'aqz-KE-bpKQ');
    await expect(embed(page).getByTestId('embed.title')).toHaveText('Prayer times on the road');
    await expect(description).toContainText('Title : Prayer times on the road');

    // Share and open-externally act on the video now playing.
    await top(page).getByTestId('player.share').click();
    await top(page).getByTestId('player.openExternally').click();
    // The channel link clicked earlier is the first recorded launch; `slice(1)` drops it so that
    // only the current video's address is compared.
    await expect
      .poll(async () => (await bridgeCalls(page, 'launch')).slice(1))
      .toEqual([{ url: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ' }]);
    const [shared] = await bridgeCalls<{ text: string }>(page, 'share');
    expect(shared!.text).toMatch(/^https:\/\/www\.youtube\.com\/watch\?v=aqz-KE-bpKQ \n /);

    // The last video has no successor. Waiting for state 0 first makes sure the end was reached
    // before checking that the frame's id and the zero-based index 2 are unchanged.
    await embed(page).getByRole('button', { name: 'End' }).click();
    await expect(embed(page).getByTestId('embed.state')).toHaveText('0');
    await expect(frame).toHaveAttribute('data-video-id', 'aqz-KE-bpKQ');
    await expect(player(page)).toHaveAttribute('data-index', '2');
    expect(consoleErrors).toEqual([]);
  });

  test('a page pushed over the player pauses it', async ({ page }) => {
    // `id` is the position in the list, given as text, and `param` is the list itself.
    await openPlayer(page, { id: '0', param: FEED });
    await expect(embed(page).getByTestId('embed.state')).toHaveText('1');
    await push(page, '/FaqScreen');
    await expect(top(page)).toHaveAttribute('data-route', '/FaqScreen');
    // The player's route is no longer visible, so `top` would find the page above it; the covered
    // one is located by its route name.
    const covered = page.locator('.app-route[data-route="/YoutubePlayer"]').frameLocator('iframe');
    await expect(covered.getByTestId('embed.state')).toHaveText('2');
    await expect(covered.getByTestId('embed.commands')).toContainText('pauseVideo');
  });

  test('shows the error and no player without a list or for a position that names no video', async ({
    page,
  }) => {
    await page.goto('/FaqScreen');
    await expect(top(page)).toHaveAttribute('data-route', '/FaqScreen');
    // In turn: no list at all; '1a', which starts with a digit but is not a whole number; '3',
    // which points at the 'more' entry; and a link whose slashes and dots can't be part of a video
    // id.
    for (const arg of [
      { id: '0' },
      { id: '1a', param: FEED },
      { id: '3', param: FEED },
      { id: '0', param: [{ videoWebLink: 'x/../y' }] },
    ]) {
      await push(page, '/YoutubePlayer', arg);
      await expect(top(page)).toHaveAttribute('data-route', '/YoutubePlayer');
      await expect(top(page).getByText('Something went wrong..')).toBeVisible();
      await expect(top(page).getByTestId('player.frame')).toHaveCount(0);
      // Going back leaves the same starting page for the next argument, so the error seen in each
      // pass belongs to that pass.
      await top(page).getByTestId('ui.appBar').getByRole('button', { name: 'Back' }).click();
      await expect(top(page)).toHaveAttribute('data-route', '/FaqScreen');
    }
  });
});
