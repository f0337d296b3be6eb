/*
 * Checks how app-level events reach the shells: a fake push service and fake app links stand in
 * for the platform, and the tests emit events through them. Shells are plain handles with an order
 * and a spy, so no page is rendered. The event module keeps its shells, held link and installed
 * flag at module level, so each test starts from a reset followed by a fresh install on new fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PUSH_CHANNEL } from '@/core/deployment';
import { installAppLinks } from '@/platform/appLinks';
import { createFakeAppLinks } from '@/platform/appLinks/appLinks.fake';
import { installLocalNotifications, type LocalNotificationService } from '@/platform/notifications';
import { installPush, type PushMessage, type PushService } from '@/platform/push';

import {
  _resetAppEvents,
  getUriLinkGlobal,
  installAppEvents,
  registerShell,
  takePendingLink,
  toPushNotification,
} from './appEvents';

function fakePush() {
  // Handlers sit in a set, and each install would add a new closure, so a second subscription
  // would raise the count that listeners() returns.
  const fg = new Set<(m: PushMessage) => void>();
  const opened = new Set<(m: PushMessage) => void>();
  const service = {
    onForegroundMessage: (h: (m: PushMessage) => void) => (fg.add(h), () => fg.delete(h)),
    onMessageOpened: (h: (m: PushMessage) => void) => (opened.add(h), () => opened.delete(h)),
  } as unknown as PushService;
  return { service, foreground: (m: PushMessage) => fg.forEach((h) => h(m)), listeners: () => fg.size };
}

let links: ReturnType<typeof createFakeAppLinks>;
let pushes: ReturnType<typeof fakePush>;
const schedule = vi.fn<LocalNotificationService['schedule']>(async () => undefined);

beforeEach(() => {
  // The reset must come before the install: while the installed flag is still set,
  // installAppEvents returns early and the new fakes would get no subscribers.
  _resetAppEvents();
  links = createFakeAppLinks();
  pushes = fakePush();
  installAppLinks(links);
  installPush(pushes.service);
  schedule.mockClear();
  installLocalNotifications({ schedule } as unknown as LocalNotificationService);
  installAppEvents();
  // The repeated call must change nothing; the listener counts of 1 checked below depend on it.
  installAppEvents();
});
afterEach(() => _resetAppEvents());

/**
 * Gives the spy both inside the handle and on its own, so a test can register the one and assert
 * on the other.
 */
const shell = (order: number) => {
  const dispatchLink = vi.fn<(l: string) => void>();
  return { handle: { order, dispatchLink }, dispatchLink };
};

describe('foreground push messages', () => {
  const base = { title: 'Promo', body: 'New <b>halal</b> list', data: { redirect: 'product', id: '7' } };

  // The third row has the Android flag but neither title nor body, so it yields no notification:
  // both conditions must hold.
  it.each([
    ['an Android notification part', { ...base, hasAndroidNotification: true }, 1],
    ['no Android part', { ...base, hasAndroidNotification: false }, 0],
    ['no notification part (data only)', { data: { a: 1 }, hasAndroidNotification: true }, 0],
  ])('with %s gives %i schedule call(s) while a shell is open', async (_, message, calls) => {
    registerShell(shell(1).handle);
    pushes.foreground(message as PushMessage);
    await Promise.resolve();
    expect(schedule).toHaveBeenCalledTimes(calls);
    if (calls) {
      const [[n]] = schedule.mock.calls[0]!;
      expect(n).toMatchObject({ title: 'Promo', body: 'New <b>halal</b> list', channelId: PUSH_CHANNEL.id });
      expect(JSON.parse(n!.payload!)).toEqual({ redirect: 'product', id: '7' });
      // The hash is masked with 0x7fffffff, which clears the sign bit and leaves an integer from 0
      // to 2147483647.
      expect(Number.isInteger(n!.id) && n!.id >= 0 && n!.id <= 0x7fffffff).toBe(true);
    }
  });

  // The single subscription only asks whether a top shell exists, so orders 1 and 5 together still
  // cause one schedule call.
  it('is shown once with two live shells, and not at all without a shell; subscribed once', async () => {
    expect(pushes.listeners()).toBe(1);
    pushes.foreground({ ...base, hasAndroidNotification: true });
    await Promise.resolve();
    expect(schedule).not.toHaveBeenCalled();
    registerShell(shell(1).handle);
    registerShell(shell(5).handle);
    pushes.foreground({ ...base, hasAndroidNotification: true });
    await Promise.resolve();
    expect(schedule).toHaveBeenCalledTimes(1);
  });

  // The id is hashed from messageId, title and body, so a copied object with equal fields gets the
  // same number.
  it('maps the same message to the same id', () => {
    const m = { ...base, messageId: 'm-1', hasAndroidNotification: true };
    expect(toPushNotification(m)!.id).toBe(toPushNotification({ ...m })!.id);
  });
});

describe('app links', () => {
  it('are dispatched once, through the top-most live shell', () => {
    const older = shell(3);
    const newer = shell(9);
    registerShell(older.handle);
    const dropNewer = registerShell(newer.handle);
    links.emit('https://app.test/p?productID=123');
    expect(newer.dispatchLink).toHaveBeenCalledExactlyOnceWith('https://app.test/p?productID=123');
    expect(older.dispatchLink).not.toHaveBeenCalled();
    expect(getUriLinkGlobal()).toBe('https://app.test/p?productID=123');
    expect(links.listeners()).toBe(1);

    // With order 9 gone, order 3 is the highest left and takes the next link.
    dropNewer();
    links.emit('https://app.test/p?productID=5');
    expect(older.dispatchLink).toHaveBeenCalledExactlyOnceWith('https://app.test/p?productID=5');
    expect(newer.dispatchLink).toHaveBeenCalledTimes(1);
  });

  it('a dispatched link is consumed; one that came without a shell is handed to the advert page once', () => {
    // Registers and at once unregisters, so the link arrives with no shell mounted and stays
    // pending.
    registerShell(shell(1).handle)();
    links.emit('https://app.test/?premiseID=4');
    expect(takePendingLink()).toBe('https://app.test/?premiseID=4');
    expect(takePendingLink()).toBeUndefined();

    registerShell(shell(2).handle);
    links.emit('https://app.test/?productID=1');
    expect(takePendingLink()).toBeUndefined();
    // Consuming a link only flips a flag; the text itself remains readable.
    expect(getUriLinkGlobal()).toBe('https://app.test/?productID=1');
  });
});
