/*
 * Pins down the exact text `userMessage` shows for each kind of failure, and when it logs the raw
 * one. A table feeds it exception objects as well as their string forms, since both can reach a
 * screen and take different branches. No catalog is passed, so the expected texts come from the
 * default `S`.
 */
import { describe, expect, it, vi } from 'vitest';

import { BadRequestException, FetchDataException, UnauthorisedException } from '@/data/http/exceptions';
import { JsonKindError } from '@/foundation/json';

import { userMessage } from './userMessage';

const WRONG = 'Something went wrong..';
const TIMEOUT = 'Qorvani is currently experiencing a high volume of traffic. Please try again later.';
/**
 * Well under 200 characters, so the markup check is what rejects it, not the length limit.
 */
const HTML = '<!DOCTYPE html><html><head><title>500</title></head><body><h1>Server Error</h1></body></html>';
/**
 * Short and free of markup, so only the leading brace rules it out.
 */
const JSON_BODY = '{"status":"false","message":"Object reference not set"}';
/**
 * 41 characters times 6 is 246, or 245 once trimmed, which is over the limit of 200; four copies
 * (163) would still be shown.
 */
const LONG = 'The server could not finish the request. '.repeat(6);

describe('userMessage', () => {
  // Each row holds the test name, the input and the expected text. A rejected body leaves the
  // prefix without its trailing space, hence "Invalid Request:" with nothing after the colon.
  const cases: [string, unknown, string][] = [
    [
      'offline',
      new FetchDataException('No Internet connection'),
      'Error During Communication: No Internet connection',
    ],
    [
      'offline, as published',
      'Error During Communication: No Internet connection',
      'Error During Communication: No Internet connection',
    ],
    [
      '400 with a plain body',
      new BadRequestException('Email is required'),
      'Invalid Request: Email is required',
    ],
    ['401 with a plain body', new UnauthorisedException('Not allowed'), 'Unauthorised: Not allowed'],
    ['token still expired', 'Invalid Request: token expired', 'Invalid Request: token expired'],
    ['500 with an HTML page', new FetchDataException(HTML), 'Error During Communication:'],
    [
      '500 with an HTML page, as published',
      `Error During Communication: ${HTML}`,
      'Error During Communication:',
    ],
    ['403 with a JSON body', `Unauthorised: ${JSON_BODY}`, 'Unauthorised:'],
    ['a long body', new BadRequestException(LONG), 'Invalid Request:'],
    ['204, empty body', 'Error During Communication: ', 'Error During Communication:'],
    ['a SyntaxError', new SyntaxError('Unexpected token < in JSON at position 0'), WRONG],
    ['a SyntaxError, as published', 'SyntaxError: Unexpected token < in JSON at position 0', WRONG],
    ['a TypeError', new TypeError("Cannot read properties of undefined (reading 'x')"), WRONG],
    ['a reader kind error', String(new JsonKindError('ageGroup', 'int?', 'x')), WRONG],
    ['a reply without its part', 'Error: The reply has no product', WRONG],
    ['the timeout tag', 'TIMED_OUT', TIMEOUT],
    ['a timeout', new DOMException('signal timed out', 'TimeoutError'), TIMEOUT],
    ['another tag', 'NO_RESULT_FOUND', 'No result found'],
    ['a refusal message', 'Account not found', 'Account not found'],
    ['a refusal made of markup', '<b>Account not found</b>', WRONG],
    ['nothing', undefined, WRONG],
    ['an empty text', '', WRONG],
  ];

  // The stub keeps the console quiet for rows whose shown text differs from the raw one. `toBe`
  // compares exactly, so a leftover trailing space fails the row.
  it.each(cases)('%s', (_name, error, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(userMessage(error)).toBe(shown);
  });

  // The log must hold the prefix and the whole page, although the user sees the prefix alone.
  it('logs the raw text when it shows something else', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    userMessage(new FetchDataException(HTML));
    expect(warn).toHaveBeenCalledWith(
      'userMessage: shown in place of',
      `Error During Communication: ${HTML}`,
    );
    // Drops the call recorded above but keeps the stub; otherwise the last check would fail on
    // that earlier call. This message is shown unchanged, so nothing is logged.
    warn.mockClear();
    userMessage('Account not found');
    expect(warn).not.toHaveBeenCalled();
  });
});
