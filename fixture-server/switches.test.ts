// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { SwitchBoard, validateSwitch } from './switches.ts';

describe('SwitchBoard', () => {
  it('applies a switch to matching paths only, as many times as asked', () => {
    const board = new SwitchBoard();
    // The path is matched as a substring. The Login request leaves the count at 2, the two
    // matching takes bring it to 1 and then 0, and at 0 the switch is removed, so the last take
    // finds nothing.
    board.add({ path: 'GetMobileVersion', mode: 'status', status: 503, times: 2 });
    expect(board.take('/api/Account/Login')).toBeUndefined();
    expect(board.take('/api/Mobile/v4.2/GetMobileVersion')?.status).toBe(503);
    expect(board.take('/api/Mobile/v4.2/GetMobileVersion')?.status).toBe(503);
    expect(board.take('/api/Mobile/v4.2/GetMobileVersion')).toBeUndefined();
  });

  it('fires tokenExpiredOnce once by default and other modes forever', () => {
    const board = new SwitchBoard();
    // With no times given, this mode starts with one use left and the delay below starts with
    // Infinity, which stays Infinity when decremented; the fifty takes sample that.
    board.add({ path: '/api/', mode: 'tokenExpiredOnce' });
    board.add({ path: '/assets/cfg/', mode: 'delay', ms: 5 });
    expect(board.take('/api/x')?.mode).toBe('tokenExpiredOnce');
    expect(board.take('/api/x')).toBeUndefined();
    for (let i = 0; i < 50; i++) expect(board.take('/assets/cfg/configurations.json')?.mode).toBe('delay');
  });

  it('lets the switch set last win, and falls back to the older one once it is used up', () => {
    const board = new SwitchBoard();
    // The order of the two add calls matters: take() searches from the newest switch back, so
    // empty200 answers first and, once spent, uncovers the delay.
    board.add({ path: '/api/', mode: 'delay', ms: 10 });
    board.add({ path: '/api/', mode: 'empty200', times: 1 });
    expect(board.take('/api/a')?.mode).toBe('empty200');
    expect(board.take('/api/a')?.mode).toBe('delay');
    board.clear();
    expect(board.take('/api/a')).toBeUndefined();
  });
});

// An expected undefined means the switch is accepted. validateSwitch returns the first fault it
// meets, so each refused row breaks just one rule; status 42, for instance, lies below the lower
// bound of 100.
describe('validateSwitch', () => {
  it.each([
    [{ path: '/api/', mode: 'drop' }, undefined],
    [{ path: '/api/', mode: 'status', status: 500, body: '<html>', times: 3 }, undefined],
    [null, 'switch must be a JSON object'],
    [{ mode: 'drop' }, '"path" must be a non-empty string'],
    [{ path: '/api/', mode: 'explode' }, expect.stringContaining('"mode" must be one of')],
    [{ path: '/api/', mode: 'status', status: 42 }, '"status" must be an HTTP status code'],
    [{ path: '/api/', mode: 'delay', ms: -1 }, '"ms" must be a non-negative number'],
    [{ path: '/api/', mode: 'drop', times: 0 }, '"times" must be a positive integer'],
  ])('%j -> %s', (input, error) => {
    expect(validateSwitch(input)).toEqual(error);
  });
});
