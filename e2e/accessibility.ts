import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Result } from 'axe-core';

import { test } from './fixtures.ts';

/** The WCAG 2.1 levels A and AA, with the 2.0 rules they include. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Rules outside those levels that the check runs as well: every page has one main region holding its
 * content and its title as a heading, and every dialog has a name.
 */
const addedRules = [
  'region',
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'page-has-heading-one',
  'aria-dialog-name',
];

/**
 * Rules the check leaves out, each with its reason.
 * - `meta-viewport`: the app behaves like a native one and blocks pinch zoom on purpose (index.html sets
 *   `user-scalable=no`, so a gesture never zooms the fixed bars instead of scrolling); text size follows
 *   the system's font setting instead.
 */
const leftOutRules = ['meta-viewport'];

/** The check for the page as it is now (exported so a test can look at the result without failing). */
export function accessibilityCheck(page: Page): AxeBuilder {
  const rules = Object.fromEntries([
    ...addedRules.map((id) => [id, { enabled: true }]),
    ...leftOutRules.map((id) => [id, { enabled: false }]),
  ]);
  // The app's own document only: a web view's frame shows an outside page, which is not ours to fix
  // (its frame still needs a title). One run in the page is also far quicker than a run per frame.
  return new AxeBuilder({ page })
    .options({ runOnly: { type: 'tag', values: wcagTags }, rules, iframes: false })
    .setLegacyMode(true);
}

/** One line per violation: rule id, impact, and the targets of every node that fails it. */
export function describeViolations(violations: Result[]): string {
  return violations
    .map((v) => {
      const targets = v.nodes.map((n) => n.target.map(String).join(' >> ')).join(', ');
      return `${v.id} (${v.impact ?? 'no impact'}): ${targets}`;
    })
    .join('\n');
}

/** The smallest tap area of an icon-only control, in CSS pixels (the platforms' guidance for touch). */
export const MIN_TOUCH_TARGET = 44;

/**
 * Icon-only controls (buttons and links without visible text) on screen that are smaller than
 * 44 x 44. Layout sizes are measured, so a control scaled by an animation counts at its full size.
 */
export async function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const describe = (el: HTMLElement) =>
      el.dataset.testid ? `[data-testid="${el.dataset.testid}"]` : el.outerHTML.slice(0, 80);
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], [role="button"], ion-button, ion-back-button, ion-menu-button',
    );
    const small: string[] = [];
    for (const el of controls) {
      if (el.closest('[aria-hidden="true"], [inert]') || (el as HTMLButtonElement).disabled) continue;
      if (!el.checkVisibility({ visibilityProperty: true })) continue;
      if ((el.innerText ?? '').trim() !== '') continue;
      const { offsetWidth: w, offsetHeight: h } = el;
      if (w < min || h < min) small.push(`${describe(el)} (${w}x${h})`);
    }
    return small;
  }, MIN_TOUCH_TARGET);
}

/**
 * What axe's own landmark and heading rules cannot see here: every route of the app fills the screen,
 * which axe takes for an open modal and so lets a page without a main region or a level-one heading
 * pass. The page on screen must have exactly one main region and at least one level-one heading.
 */
export async function pageStructureProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = (el: Element) =>
      !el.closest('[aria-hidden="true"], [inert]') && el.checkVisibility({ visibilityProperty: true });
    const count = (selector: string) => [...document.querySelectorAll(selector)].filter(shown).length;
    const problems: string[] = [];
    const mains = count('main, [role="main"]');
    if (mains !== 1) problems.push(`main-region: ${mains} main regions on screen, expected 1`);
    if (count('h1:not([role]), [role="heading"][aria-level="1"]') === 0)
      problems.push('heading-one: no level-one heading on screen (the page title)');
    return problems;
  });
}

/**
 * Runs axe-core on the page as it stands (WCAG 2.1 A and AA) and measures its icon-only controls;
 * fails the test with the rule ids and targets of every violation. Call it in each screen's main
 * journey once the screen has settled; `label` names the screen in the report ("home shell, dark").
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  await test.step(`accessibility: ${label}`, async () => {
    const { violations } = await accessibilityCheck(page).analyze();
    const lines = [describeViolations(violations)].filter(Boolean);
    lines.push(...(await pageStructureProblems(page)));
    const small = await smallTouchTargets(page);
    if (small.length > 0)
      lines.push(`touch-target (under ${MIN_TOUCH_TARGET}x${MIN_TOUCH_TARGET}): ${small.join(', ')}`);
    if (lines.length > 0) throw new Error(`${label}: accessibility violations\n${lines.join('\n')}`);
  });
}

/**
 * A still copy of the page as it is now, in a new tab of the same origin, with its scripts removed:
 * for a screen that moves on by itself before a check could finish (the splash leaves after 2 s).
 * Close it when done.
 */
export async function stillCopy(page: Page): Promise<Page> {
  const html = await page.evaluate(() => {
    const root = document.documentElement.cloneNode(true) as HTMLElement;
    root.querySelectorAll('script, link[rel="modulepreload"]').forEach((el) => el.remove());
    return `<!doctype html>${root.outerHTML}`;
  });
  const copy = await page.context().newPage();
  const address = new URL('/__still-copy', page.url()).href;
  await copy.route(address, (route) => route.fulfill({ body: html, contentType: 'text/html' }));
  await copy.goto(address);
  return copy;
}
