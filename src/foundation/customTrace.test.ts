/*
 * Checks how a trace line is built from stack texts in the V8 and JavaScriptCore layouts, from an
 * empty stack, and from a real error caught in place.
 */
import { describe, expect, it } from 'vitest';

import { CustomTrace } from '@/foundation/customTrace';

describe('CustomTrace', () => {
  it.each([
    [
      'V8',
      'Error: boom\n    at loadUser (http://app/src/core/x.ts:12:5)\n    at run (http://app/y.ts:1:1)',
      'loadUser (http://app/src/core/x.ts:12:5)',
    ],
    [
      'JavaScriptCore',
      'loadUser@capacitor://localhost/assets/index.js:12:5\nrun@capacitor://localhost/y.js:1:1',
      'loadUser@capacitor://localhost/assets/index.js:12:5',
    ],
    ['empty', '', ''],
  ])('reads the first frame of a %s stack', (_name, stack, frame) => {
    // The V8 heading "Error: boom" must not be taken for the frame.
    expect(new CustomTrace(stack, { message: 'E' }).toString()).toBe(`Log [E] | (${frame})`);
  });

  it('names the catching function when made in place', () => {
    function catchingFunction() {
      try {
        throw new Error('bad kind');
      } catch (e) {
        return CustomTrace.here(String(e)).toString();
      }
    }
    const line = catchingFunction();
    // `here` drops its own frame, so the catching function comes first. The location is left open
    // because it depends on the test run.
    expect(line).toMatch(/^Log \[Error: bad kind\] \| \(catchingFunction .*\)$/);
  });
});
