import type { ReactNode } from 'react';

import { logger } from '@/foundation/logger';
import { launcher } from '@/platform/launcher';

export const urlPattern = 'https?://\\S+';

let _linkRegExp: RegExp | undefined;

/** A telephone number: an optional "+" (kept in the link) and at least 9 digits and dashes. */
const phonePattern = '\\+?[\\d-]{9,}';

/** A web address, an e-mail address, or a telephone number. */
export function linkRegExp(): RegExp {
  _linkRegExp ??= new RegExp(['(', urlPattern, ')|(', '\\S+@\\S+', ')|(', phonePattern, ')'].join(''), 'gi');
  return _linkRegExp;
}

/** One piece of a linkified text: plain when `target` is absent. */
export interface TextSpan {
  text: string;
  target?: string;
}

function targetOf(match: string): string {
  if (new RegExp(urlPattern, 'i').test(match)) return match;
  if (/\S+@\S+/.test(match)) return `mailto:${match}`;
  if (new RegExp(phonePattern).test(match)) return `tel:${match}`;
  throw new Error(`Unexpected match: ${match}`);
}

/** Splits a text into plain spans and link spans. */
export function linkify(text: string): TextSpan[] {
  const spans: TextSpan[] = [];
  const re = new RegExp(linkRegExp().source, 'gi');
  let rest = 0;
  for (const m of text.matchAll(re)) {
    const start = m.index;
    if (start > rest) spans.push({ text: text.slice(rest, start) });
    spans.push({ text: m[0], target: targetOf(m[0]) });
    rest = start + m[0].length;
  }
  if (rest < text.length || spans.length === 0) spans.push({ text: text.slice(rest) });
  return spans;
}

/**
 * Opens an address with the platform's default handler; fails when nothing can open it. The open
 * call itself answers that: Android 11's package visibility makes a separate "can open" check
 * report false for ordinary web links unless every scheme is declared in the manifest.
 */
export async function openUrl(url: string): Promise<void> {
  if (!(await launcher.open(url))) throw new Error(`Could not launch ${url}`);
}

/** A tappable link showing `text` that opens `target`. */
export function buildLinkComponent(text: string, target: string, key?: number): ReactNode {
  return (
    <button
      key={key}
      type="button"
      className="kit-link"
      data-target={target}
      onClick={() => {
        openUrl(target).catch((e: unknown) => logger.error(String(e)));
      }}
    >
      {text}
    </button>
  );
}

/** The text with its web, e-mail and telephone addresses as links; always rendered as text. */
export function buildTextWithLinks(text: string): ReactNode {
  return (
    <span style={{ whiteSpace: 'pre-line' }}>
      {linkify(text).map((span, i) =>
        span.target ? buildLinkComponent(span.text, span.target, i) : <span key={i}>{span.text}</span>,
      )}
    </span>
  );
}
