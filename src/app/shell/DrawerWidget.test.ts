/*
 * Tests openSocial against a fake launcher that decides which addresses can be opened and records
 * those that were. The two tables cover the successful choices, including the fall-back from app
 * to web, and the failures.
 */
import { describe, expect, it } from 'vitest';

import { productLinks } from '@/core/productLinks';
import { installLauncher, type Launcher } from '@/platform/launcher';

import { openSocial } from './DrawerWidget';

/**
 * Returns the array that open fills later, so a test can hold it before the call and read it
 * afterwards.
 */
function fakeLauncher(openable: (url: string) => boolean) {
  const opened: string[] = [];
  const l: Launcher = {
    canOpen: async (url) => openable(url),
    // The comma expression records the address and then resolves to true.
    open: async (url) => (opened.push(url), true),
  };
  installLauncher(l);
  return opened;
}

describe('social-media links', () => {
  const links = productLinks();

  it.each([
    ['Facebook where it can open', 'Facebook', () => true, [links.facebook]],
    ['Twitter with the Twitter app', 'Twitter', () => true, [links.twitterApp]],
    ['Twitter without the app', 'Twitter', (u: string) => u.startsWith('https:'), [links.twitterWeb]],
  ])('%s', async (_, label, openable, expected) => {
    const opened = fakeLauncher(openable);
    await openSocial(label, 'Facebook', 'Twitter');
    expect(opened).toEqual(expected);
  });

  it.each([
    ['Facebook', links.facebook],
    ['Twitter', links.twitterApp],
  ])('%s that nothing can open fails with "Could not launch" and opens nothing', async (label, target) => {
    const opened = fakeLauncher(() => false);
    // For Twitter the message names the app address, although the web address was tried as well.
    await expect(openSocial(label, 'Facebook', 'Twitter')).rejects.toThrow(`Could not launch ${target}`);
    expect(opened).toEqual([]);
  });

  it('uses the Twitter app scheme with the account name', () => {
    expect(links.twitterApp).toMatch(/^twitter:\/\/user\?screen_name=\w+$/);
    expect(links.privacyPolicy).toMatch(/^https:\/\/[^/]+\/Qorvani\/MobilePrivacyPolicy$/);
  });
});
