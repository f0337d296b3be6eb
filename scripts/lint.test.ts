/*
 * Tests the project's lint rules by linting short sources held as strings, each under a path in
 * src/ because the import rules depend on the folder. One ESLint instance is shared, with the
 * probe paths admitted to type-aware linting, and the tests compare the "rule: message" strings
 * that problems() returns.
 */
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// What `npm run lint` refuses, shown on small sources linted as if they sat at the given paths.
const eslint = new ESLint({
  overrideConfig: {
    languageOptions: {
      parserOptions: { projectService: { allowDefaultProject: ['src/*/lintProbe.ts'] } },
    },
  },
});

/**
 * One text gives one result. A parse error carries a null rule id and shows up as "null: ...", so
 * a broken probe fails the comparisons instead of passing unseen.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).map((m) => `${m.ruleId}: ${m.message}`);
}

// The first type-aware run builds the TypeScript program.
beforeAll(() => eslint.lintText('', { filePath: 'src/core/lintProbe.ts' }), 120_000);

describe('lint', () => {
  // The third column is text the message must contain, except "test support", which the test maps
  // to a longer phrase.
  it.each([
    [
      'src/platform/lintProbe.ts',
      "import { showToast } from '@/ui/toast';\n\nexport const shown = showToast;\n",
      'src/ui/',
    ],
    [
      'src/models/lintProbe.ts',
      "import { getConfig } from '@/core/configuration';\n\nexport const read = getConfig;\n",
      'src/core/',
    ],
    [
      'src/core/lintProbe.ts',
      "import { backendUp } from '@/test/backend';\n\nexport const up = backendUp;\n",
      'test support',
    ],
  ])('refuses an upward import in %s', async (path, code, above) => {
    const found = await problems(path, code);
    // Each probe exports what it imports, so an unused import cannot add a second message.
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(/^no-restricted-imports: /);
    expect(found[0]).toContain(above === 'test support' ? 'never imports test support' : above);
  });

  it('accepts a downward import', async () => {
    expect(
      await problems(
        'src/ui/lintProbe.ts',
        "import { logger } from '@/foundation/logger';\n\nexport const log = logger;\n",
      ),
    ).toEqual([]);
  });

  it('refuses a floating promise and a promise handed where nothing awaits it', async () => {
    // Holds one fault of each kind: save() called without await, and an async listener whose
    // promise addEventListener ignores. Messages come in source order, which fixes the order
    // expected below.
    const code = [
      'async function save(): Promise<void> {}',
      '',
      'export function onTap(): void {',
      '  save();',
      '}',
      '',
      "export const listen = (el: HTMLElement) => el.addEventListener('click', async () => save());",
      '',
    ].join('\n');
    const found = await problems('src/core/lintProbe.ts', code);
    expect(found.map((p) => p.split(':')[0])).toEqual([
      '@typescript-eslint/no-floating-promises',
      '@typescript-eslint/no-misused-promises',
    ]);
  });
});
