import { LocalizeText, toLocalizeTxt } from '@/core/appEnums';
import {
  AppException,
  BadRequestException,
  FetchDataException,
  UnauthorisedException,
} from '@/data/http/exceptions';
import { logger } from '@/foundation/logger';
import { S, type S as Texts } from '@/l10n';

/** The longest server message shown as it stands. */
export const MAX_SHOWN_MESSAGE = 200;

const PREFIXES = [new FetchDataException(), new BadRequestException(), new UnauthorisedException()].map(
  (e) => e.prefix,
);

/** A JavaScript failure's text form ("TypeError: …", "Error: …", "SyntaxError: …"). */
const ERROR_TEXT = /^[A-Za-z]*(?:Error|Exception)(?::|$)/;

/** A text fit to show as it stands: at most 200 characters, no markup, no JSON. */
export function isPlainMessage(text: string): boolean {
  const t = text.trim();
  if (t === '' || t.length > MAX_SHOWN_MESSAGE) return false;
  if (/<\s*[A-Za-z!/?]/.test(t)) return false;
  return !/^[[{]/.test(t);
}

function exceptionMessage(prefix: string, message: string): string {
  return isPlainMessage(message) ? `${prefix}${message.trim()}` : prefix.trimEnd();
}

function fromText(text: string, s: Texts): string {
  if (LocalizeText.values.some((t) => t.tag === text)) return toLocalizeTxt(text, s);
  const prefix = PREFIXES.find((p) => text.startsWith(p));
  if (prefix !== undefined) return exceptionMessage(prefix, text.slice(prefix.length));
  if (/^TimeoutError\b/.test(text)) return toLocalizeTxt(LocalizeText.TIMED_OUT.tag, s);
  if (ERROR_TEXT.test(text) || text.startsWith('The reply has no ')) {
    return toLocalizeTxt(LocalizeText.SOMETHING_WENT_WRONG.tag, s);
  }
  // A refusal the backend explained ("Account not found") or one of the app's own fixed texts.
  return isPlainMessage(text) ? text.trim() : toLocalizeTxt(LocalizeText.SOMETHING_WENT_WRONG.tag, s);
}

/** An `Error`, or a `DOMException` (an aborted or timed-out fetch), which need not be one. */
function isErrorLike(e: unknown): e is { name: string; message: string } {
  return (
    typeof e === 'object' &&
    e !== null &&
    typeof (e as { name?: unknown }).name === 'string' &&
    typeof (e as { message?: unknown }).message === 'string'
  );
}

/**
 * What a screen shows for a failure: an error, or the text an `ApiResponse` error carries.
 *
 * - the app's own exceptions: their prefix, followed by the server's message when that is a short
 *   plain text, else the prefix alone (a connection failure reads "Error During Communication: No
 *   Internet connection");
 * - a message tag (`TIMED_OUT`, `NO_RESULT_FOUND`, …): its localized text; a timeout: the timeout text;
 * - any other failure (a `SyntaxError`, a `TypeError`, a reader's "The reply has no …"): "Something
 *   went wrong";
 * - a short plain text that is none of these (a refusal's message): as it stands.
 *
 * A markup page, a JSON body or a stack never reaches the user; the raw text goes to the log.
 */
export function userMessage(error: unknown, s: Texts = S): string {
  let shown: string;
  let raw: string;
  if (error instanceof AppException) {
    raw = error.toString();
    shown = exceptionMessage(error.prefix, error.message);
  } else if (isErrorLike(error)) {
    raw = `${error.name}: ${error.message}`;
    shown =
      error.name === 'TimeoutError'
        ? toLocalizeTxt(LocalizeText.TIMED_OUT.tag, s)
        : toLocalizeTxt(LocalizeText.SOMETHING_WENT_WRONG.tag, s);
  } else if (typeof error === 'string') {
    raw = error;
    shown = fromText(error, s);
  } else {
    raw = String(error);
    shown = toLocalizeTxt(LocalizeText.SOMETHING_WENT_WRONG.tag, s);
  }
  if (shown !== raw) logger.warn('userMessage: shown in place of', raw);
  return shown;
}
