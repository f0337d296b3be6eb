/*
 * Checks which action a scanned text leads to and how recognised lines are joined. The table runs
 * raw texts through `classifyScan`, and its rows cover the order of the rules as well as each rule
 * alone. Many rows probe the JSON branch, where a payload may be used, give up the scan, or fall
 * through to the plain barcode rule.
 */
import { describe, expect, it, vi } from 'vitest';

import { ProductType } from '@/core/appEnums';

import { classifyScan, joinRecognisedText } from './classifyScan';

vi.spyOn(console, 'debug').mockImplementation(() => undefined);

/**
 * Holds the markers of two rules, `SearchResultCertificate` and `premiseID`; the certificate test
 * runs first and wins.
 */
const CERT = 'https://www.qorvani.example/Directory/SearchResultCertificate?id=7&premiseID=3';
const PREMISE = 'https://www.qorvani.example/Premise?premiseID=P001';
const LINK = 'https://www.qorvani.example/Directory/ProductDetails';

describe('classifyScan', () => {
  // A row expecting `undefined` means no action, while a pair ending in `undefined` is an action
  // without a payload. `{"search_by":"all","query_txt":null}` gives ALL with no value, but
  // `query_txt` of 5 is not text, so the rule is left and the whole string becomes a GTIN. In the
  // `__proto__` row `JSON.parse` makes an own key of that name, so `search_by` is not an own key
  // of the record and does not count. The bad escape survives URL parsing and fails in
  // `decodeURIComponent`, which ends in no action.
  it.each<[string, string, [ProductType, string | undefined] | undefined]>([
    [
      'the 13 digits of an EAN-13 (JSON, but no object)',
      '9556000001002',
      [ProductType.GTIN, '9556000001002'],
    ],
    ['a certificate link that also names a premise', CERT, [ProductType.HALAL_CERT, CERT]],
    ['a premise link', PREMISE, [ProductType.PREMISES, PREMISE]],
    [
      'JSON holding "premiseID" in a value',
      '{"search_by":"all","query_txt":"premiseID"}',
      [ProductType.PREMISES, '{"search_by":"all","query_txt":"premiseID"}'],
    ],
    ['search all', '{"search_by":"all","query_txt":"milo"}', [ProductType.ALL, 'milo']],
    [
      'search all, text kept untrimmed',
      '{"search_by":"all","query_txt":" a&b#c=d "}',
      [ProductType.ALL, ' a&b#c=d '],
    ],
    [
      'a barcode payload',
      '{"search_by":"barcode","barcode":"9556000001003"}',
      [ProductType.GTIN, '9556000001003'],
    ],
    ['search all without query_txt', '{"search_by":"all"}', [ProductType.ALL, undefined]],
    ['search all with query_txt null', '{"search_by":"all","query_txt":null}', [ProductType.ALL, undefined]],
    ['barcode null', '{"search_by":"barcode","barcode":null}', [ProductType.GTIN, undefined]],
    ['another search_by', '{"search_by":"brand","query_txt":"x"}', undefined],
    [
      'a number in query_txt',
      '{"search_by":"all","query_txt":5}',
      [ProductType.GTIN, '{"search_by":"all","query_txt":5}'],
    ],
    ['no search_by', '{"query_txt":"x"}', [ProductType.GTIN, '{"query_txt":"x"}']],
    ['search_by not text', '{"search_by":1}', [ProductType.GTIN, '{"search_by":1}']],
    ['search_by null', '{"search_by":null}', [ProductType.GTIN, '{"search_by":null}']],
    ['a JSON array', '[{"search_by":"all"}]', [ProductType.GTIN, '[{"search_by":"all"}]']],
    ['a quoted string', '"all"', [ProductType.GTIN, '"all"']],
    ['JSON null', 'null', [ProductType.GTIN, 'null']],
    [
      'search_by only inherited',
      '{"__proto__":{"search_by":"all"}}',
      [ProductType.GTIN, '{"__proto__":{"search_by":"all"}}'],
    ],
    ['a product link with productID', `${LINK}?productID=1001&x=1`, [ProductType.PROD_ID, '1001']],
    ['an escaped productID', `${LINK}?productID=a%26b`, [ProductType.PROD_ID, 'a&b']],
    ['a product link without productID', `${LINK}?x=1`, [ProductType.PROD_ID, '']],
    ['a relative product link', '/Directory/ProductDetails?productID=1002', [ProductType.PROD_ID, '1002']],
    ['a product link with a bad escape', `${LINK}?productID=%E0%A4%A`, undefined],
    ['plain text', 'hello world', [ProductType.GTIN, 'hello world']],
    ['text with & # =', 'a&b#c=d', [ProductType.GTIN, 'a&b#c=d']],
  ])('%s', (_case, text, expected) => {
    const result = classifyScan(text);
    // The `&&` keeps an undefined result as it is, so "no action" cannot be confused with a pair
    // whose value is undefined.
    expect(result && [result.type, result.value]).toEqual(expected);
  });
});

describe('joinRecognisedText', () => {
  it('puts one space before every line of every block', () => {
    // The separator precedes each line, the first included, so the result starts with a space.
    expect(joinRecognisedText([['MILO', 'Chocolate malt'], ['400 g']])).toBe(' MILO Chocolate malt 400 g');
    expect(joinRecognisedText([])).toBe('');
    // An empty block adds nothing, and a line's own spaces are kept: the separator plus " x "
    // gives two leading spaces.
    expect(joinRecognisedText([[], [' x ']])).toBe('  x ');
  });
});
