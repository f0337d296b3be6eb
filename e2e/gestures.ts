import type { Locator, Page } from '@playwright/test';

/**
 * A mouse drag across `target`, from its centre less half the way to its centre plus half the way,
 * in `moves` moves spaced `msPerMove` apart in event time, then a release in place. Ionic's gestures
 * take their speed from the events' time stamps, which this sets through the DevTools protocol, so a
 * slow drag needs no waiting.
 */
export async function drag(
  page: Page,
  target: Locator,
  {
    dx = 0,
    dy = 0,
    moves = 5,
    msPerMove = 16,
  }: { dx?: number; dy?: number; moves?: number; msPerMove?: number },
) {
  const box = (await target.boundingBox())!;
  const x0 = box.x + box.width / 2 - dx / 2;
  const y0 = box.y + box.height / 2 - dy / 2;
  const cdp = await page.context().newCDPSession(page);
  let t = Date.now() / 1000;
  const send = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', x: number, y: number) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y,
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: 1,
      timestamp: t,
    });
  await send('mousePressed', x0, y0);
  for (let i = 1; i <= moves; i++) {
    t += msPerMove / 1000;
    await send('mouseMoved', x0 + (dx * i) / moves, y0 + (dy * i) / moves);
  }
  t += msPerMove / 1000;
  await send('mouseReleased', x0 + dx, y0 + dy);
  await cdp.detach();
}

/** A touch pull from (x, y) downwards in twelve 25-pixel moves, as Ionic's refresher expects it. */
export async function touchPullDown(page: Page, { x = 195, y = 260 }: { x?: number; y?: number } = {}) {
  const cdp = await page.context().newCDPSession(page);
  let at = y;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd') =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }] });
  await touch('touchStart');
  for (let i = 0; i < 12; i++) {
    at += 25;
    await touch('touchMove');
  }
  await touch('touchEnd');
  await cdp.detach();
}
