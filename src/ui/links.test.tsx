/*
 * Checks how free text is cut into plain and link spans, how those spans render and open, and
 * which e-mail addresses are accepted. Opening goes through the installed launcher, so each test
 * that opens a link first installs a fake one with the answer it needs.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { installLauncher } from '@/platform/launcher';

import { buildTextWithLinks, linkify, openUrl } from './links';
import { isValidEmail } from './validation';

describe('linkify', () => {
  // The phone pattern needs at least 9 digits and dashes in a row: "603-1234567" has 11 and links,
  // "12345678" has 8 and does not, and the spaces in "03 1234 5678" break the run. Matches extend
  // to the next space, so the dot after the e-mail address stays in its target. Empty text still
  // yields one empty span.
  it.each([
    [
      'Visit https://qorvani.example/a?b=1 today',
      [
        { text: 'Visit ' },
        { text: 'https://qorvani.example/a?b=1', target: 'https://qorvani.example/a?b=1' },
        { text: ' today' },
      ],
    ],
    [
      'Mail help@qorvani.example.',
      [{ text: 'Mail ' }, { text: 'help@qorvani.example.', target: 'mailto:help@qorvani.example.' }],
    ],
    [
      'Call 603-1234567 now',
      [{ text: 'Call ' }, { text: '603-1234567', target: 'tel:603-1234567' }, { text: ' now' }],
    ],
    ['Code 12345678', [{ text: 'Code 12345678' }]],
    ['Call 03-12345678', [{ text: 'Call ' }, { text: '03-12345678', target: 'tel:03-12345678' }]],
    ['Call +60312345678', [{ text: 'Call ' }, { text: '+60312345678', target: 'tel:+60312345678' }]],
    ['Call 03 1234 5678', [{ text: 'Call 03 1234 5678' }]],
    ['Go to www.qorvani.example', [{ text: 'Go to www.qorvani.example' }]],
    ['no address here', [{ text: 'no address here' }]],
    ['', [{ text: '' }]],
    [
      'HTTP://A.EXAMPLE x@y',
      [
        { text: 'HTTP://A.EXAMPLE', target: 'HTTP://A.EXAMPLE' },
        { text: ' ' },
        { text: 'x@y', target: 'mailto:x@y' },
      ],
    ],
  ])('%j', (text, spans) => expect(linkify(text)).toEqual(spans));

  it('renders server text as text, and a tap opens the target', async () => {
    const opened: string[] = [];
    // The fake records the address and then answers true through the comma expression.
    installLauncher({ canOpen: async () => true, open: async (u) => (opened.push(u), true) });
    render(<p>{buildTextWithLinks('<b>bold</b> see https://a.example')}</p>);
    expect(screen.getByText('<b>bold</b> see')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'https://a.example' }));
    await vi.waitFor(() => expect(opened).toEqual(['https://a.example']));
  });

  it('openUrl fails when nothing can open the address', async () => {
    // `canOpen` says yes while `open` says no, which shows that only the result of the open call
    // decides.
    installLauncher({ canOpen: async () => true, open: async () => false });
    await expect(openUrl('tel:1')).rejects.toThrow('Could not launch tel:1');
  });
});

describe('isValidEmail', () => {
  // Quoted local parts and bracketed IP addresses pass. A domain without a dot, an ending of one
  // letter or with a digit, and a dot right before the @ are refused.
  it.each([
    ['user@qorvani.example', true],
    ['first.last@mail.qorvani.my', true],
    ['"odd name"@qorvani.example', true],
    ['user@[192.168.0.1]', true],
    ['user@localhost', false],
    ['user@qorvani.c', false],
    ['user@qorvani.c0m', false],
    ['user.@qorvani.example', false],
    ['user@@qorvani.example', false],
    ['', false],
  ])('%s -> %s', (text, valid) => expect(isValidEmail(text)).toBe(valid));
});
