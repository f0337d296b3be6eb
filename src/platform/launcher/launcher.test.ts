/*
 * Sends a table of links through `launcher` to pin down which schemes may leave the app. Each row
 * checks the answers of `canOpen` and `open`, what reached the installed implementation, and
 * whether a refusal was logged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { installLauncher, launcher } from './index';

describe('launcher scheme table', () => {
  const opened: string[] = [];
  // This fake accepts every link, so a false answer can only come from the launcher's own scheme
  // check.
  installLauncher({ canOpen: async () => true, open: async (u) => (opened.push(u), true) });
  afterEach(() => void opened.splice(0));

  it.each([
    ['https://www.qorvani.example/a?b=1', true],
    ['http://example.test/', true],
    ['mailto:help@qorvani.example', true],
    ['tel:+60312345678', true],
    ['google.navigation:q=3.1,101.6&mode=d', true],
    ['https://maps.apple.com/?q=3.1,101.6', true],
    ['twitter://user?screen_name=QorvaniApp', true],
    ['market://details?id=com.qorvani.app', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['content://com.example/secret', false],
    ['www.example.test', false],
    ['', false],
  ])('%s opens: %s', async (url, allowed) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await launcher.canOpen(url)).toBe(allowed);
    expect(await launcher.open(url)).toBe(allowed);
    expect(opened).toEqual(allowed ? [url] : []);
    // Only `open` logs a refusal; `canOpen` answers false silently, hence one warning for the two
    // calls.
    expect(warn).toHaveBeenCalledTimes(allowed ? 0 : 1);
  });
});
