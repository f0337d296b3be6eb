/*
 * Runs the address check over a table of inputs, with a rule that lists one loopback and one
 * outside http origin.
 */
import { describe, expect, it } from 'vitest';

import { checkOutsideUrl } from '@/app/pages/outsideUrl';

/**
 * Being listed is not enough: example.com is refused because its host is not loopback. Port 9999
 * is refused too, as an origin includes its port and the list has 5123.
 */
const rule = { httpOrigins: ['http://127.0.0.1:5123', 'http://example.com'] };

describe('checkOutsideUrl', () => {
  it.each([
    ['https://portal.qorvani.example/statistics', true],
    ['  https://a.example/x?y=1  ', true],
    ['http://127.0.0.1:5123/pages/test.html', true],
    ['http://127.0.0.1:9999/pages/test.html', false],
    ['http://example.com/', false],
    ['http://portal.qorvani.example/', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['/relative/path', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%o allowed: %s', (address, allowed) => {
    expect(checkOutsideUrl(address, rule) !== undefined).toBe(allowed);
  });

  it('refuses plain http when no origin is configured', () => {
    expect(checkOutsideUrl('http://127.0.0.1:5123/', { httpOrigins: [] })).toBeUndefined();
  });
});
