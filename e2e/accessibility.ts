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
  return new AxeBuilder({ page }).options({ runOnly: { type: 'tag', values: wcagTags }, rules });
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
 * Runs axe-core on the page as it stands (WCAG 2.1 A and AA) and measures its icon-only controls;
 * fails the test with the rule ids and targets of every violation. Call it in each screen's main
 * journey once the screen has settled; `label` names the screen in the report ("home shell, dark").
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  await test.step(`accessibility: ${label}`, async () => {
    const { violations } = await accessibilityCheck(page).analyze();
    const lines = [describeViolations(violations)].filter(Boolean);
    const small = await smallTouchTargets(page);
    if (small.length > 0)
      lines.push(`touch-target (under ${MIN_TOUCH_TARGET}x${MIN_TOUCH_TARGET}): ${small.join(', ')}`);
    if (lines.length > 0) throw new Error(`${label}: accessibility violations\n${lines.join('\n')}`);
  });
}
