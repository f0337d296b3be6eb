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

/**
 * Runs axe-core on the page as it stands (WCAG 2.1 A and AA) and fails the test with the rule ids and
 * targets of every violation. Call it in each screen's main journey, once the screen has settled.
 * `label` names the screen in the report ("home shell, dark").
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  await test.step(`accessibility: ${label}`, async () => {
    const { violations } = await accessibilityCheck(page).analyze();
    if (violations.length > 0) {
      throw new Error(
        `${label}: ${violations.length} accessibility violation(s)\n${describeViolations(violations)}`,
      );
    }
  });
}
