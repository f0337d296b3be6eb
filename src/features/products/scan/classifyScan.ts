import { ProductType } from '@/core/appEnums';
import { logger } from '@/foundation/logger';

/** One scan action: a category and its payload (absent where the payload's key was missing or null). */
export interface ScanResult {
  type: ProductType;
  value: string | undefined;
}

type Lookup = { kind: 'text'; value: string | undefined } | { kind: 'other' };

/** A JSON value read without trusting it: only an own key's text (or its absence, or null) counts. */
function ownText(record: object, key: string): Lookup {
  if (!Object.hasOwn(record, key)) return { kind: 'text', value: undefined };
  const value: unknown = (record as Record<string, unknown>)[key];
  if (value === null) return { kind: 'text', value: undefined };
  return typeof value === 'string' ? { kind: 'text', value } : { kind: 'other' };
}

/** The text as a JSON object, or undefined (not JSON, or a number, string, array or null). */
function jsonObject(text: string): object | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The `productID` of a product link, read as a URI reference (a relative one against a stand-in
 * base): "" when the query has none, undefined when the link or its query cannot be decoded.
 */
export function productIdOf(text: string): string | undefined {
  let query: string;
  try {
    query = new URL(text, 'https://link.invalid/').search.slice(1);
  } catch {
    return undefined;
  }
  let found: string | undefined;
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const rawKey = eq < 0 ? pair : pair.slice(0, eq);
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1);
    let key: string;
    let value: string;
    try {
      key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      value = decodeURIComponent(rawValue.replace(/\+/g, ' '));
    } catch {
      return undefined;
    }
    if (key === 'productID' && found === undefined) found = value;
  }
  return found ?? '';
}

/**
 * Classifies one scanned text; the first rule that matches decides (case-sensitive substring tests on
 * the raw text): a certificate link, a premise link, a JSON search or barcode payload, a product
 * link, and otherwise the whole text as a barcode. Undefined means no action.
 */
export function classifyScan(text: string): ScanResult | undefined {
  logger.debug(`xx scanner decodedJSON ${text}`);
  if (text.includes('SearchResultCertificate')) return { type: ProductType.HALAL_CERT, value: text };
  if (text.includes('premiseID')) return { type: ProductType.PREMISES, value: text };

  const record = jsonObject(text);
  const searchBy = record ? ownText(record, 'search_by') : undefined;
  if (record && searchBy?.kind === 'text' && searchBy.value !== undefined) {
    logger.debug(`xx scanner searchBy ${searchBy.value}`);
    const needed =
      searchBy.value === 'all'
        ? { type: ProductType.ALL, key: 'query_txt' }
        : searchBy.value === 'barcode'
          ? { type: ProductType.GTIN, key: 'barcode' }
          : undefined;
    if (!needed) return undefined;
    const payload = ownText(record, needed.key);
    if (payload.kind === 'text') return { type: needed.type, value: payload.value };
  }

  logger.debug('The provided string is not valid JSON');
  if (text.includes('Directory/ProductDetails')) {
    const id = productIdOf(text);
    return id === undefined ? undefined : { type: ProductType.PROD_ID, value: id };
  }
  return { type: ProductType.GTIN, value: text };
}

/** The text of recognised blocks: one space before every line, in order; no line breaks. */
export function joinRecognisedText(blocks: readonly (readonly string[])[]): string {
  let text = '';
  for (const block of blocks) for (const line of block) text += ` ${line}`;
  return text;
}
