/*
 * Drives the whole scan flow, from the first sheet to the delivered action, with every outside
 * step replaced by a fake. `world` turns a set of scripted answers into installed adapters and one
 * shared log, in which the action is recorded too, so tests can assert the order of steps as well
 * as the outcome. A test starts the flow with `init()`, waits with `settle()`, then reads the log
 * or the actions. The handler is static on `ScannerHelper`, so it outlives a single flow and is
 * cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ConfirmAction, ProductType } from '@/core/appEnums';
import type { PickedImage } from '@/platform/camera';

import type { ScanAdapters } from './scanAdapters';
import { installScanAdapters, ScannerHelper } from './scannerHelper';

vi.spyOn(console, 'debug').mockImplementation(() => undefined);
vi.spyOn(console, 'info').mockImplementation(() => undefined);
vi.spyOn(console, 'error').mockImplementation(() => undefined);

/**
 * These serve both as the answers of the fake sheets and as the labels expected in the log, so
 * they must equal the English texts exactly.
 */
const CODE = 'Scan Barcode / QR Code';
const TEXT = 'Scan Text (Beta)';
const CAMERA = 'Open Camera';
const GALLERY = 'Open Gallery';

/** A fake world that logs every step; each step's answer comes from `answers`. */
function world(answers: {
  /**
   * Answers are used up in the order the sheets open; once they run out, a sheet counts as
   * dismissed.
   */
  sheets: (string | undefined)[];
  scanned?: string;
  /**
   * Only an explicit `false` cancels this step or the crop; left out, a picture is delivered.
   */
  picked?: boolean;
  cropped?: boolean;
  decoded?: string;
  /**
   * An `Error` here is thrown by the recognition step instead of being returned.
   */
  blocks?: string[][] | Error;
  /**
   * Receives the text the dialog was opened with and returns the button pressed, or undefined for
   * a dismissal.
   */
  confirm?: (text: string) => ConfirmAction | undefined;
}) {
  const log: string[] = [];
  // A copy, because `shift` below would otherwise empty the caller's array.
  const sheets = [...answers.sheets];
  const image: PickedImage = {
    webPath: 'blob:x',
    blob: async () => new Blob(['x']),
    release: () => log.push('release'),
  };
  const fakes: ScanAdapters = {
    showSheet: async (o) => {
      log.push(`sheet ${o.labels.join('|')}`);
      const answer = sheets.shift();
      log.push(`sheet closed ${answer}`);
      return answer;
    },
    scanWithCamera: async () => {
      log.push('camera page closed');
      return answers.scanned;
    },
    pickImage: async (o) => {
      log.push(`pick ${o.source} ${o.quality}`);
      return answers.picked === false ? undefined : image;
    },
    cropImage: async () => {
      log.push('crop page closed');
      return answers.cropped === false ? undefined : new Blob(['jpeg']);
    },
    decodeImage: async () => {
      log.push('decode');
      return answers.decoded;
    },
    recognise: async () => {
      log.push('recognise');
      if (answers.blocks instanceof Error) throw answers.blocks;
      return answers.blocks ?? [];
    },
    confirm: async (_m, o) => {
      const answer = answers.confirm?.(o.textEditingController!.text);
      log.push(`dialog closed ${o.textEditingController!.text}`);
      return answer;
    },
    busy: () => {
      log.push('busy');
      return () => log.push('not busy');
    },
  };
  // The adapters are installed globally, so a second `world` in the same test takes over from the
  // first.
  installScanAdapters(fakes);
  const actions: [ProductType, string | undefined][] = [];
  const onAction = vi.fn((type: ProductType, value: string | undefined) => {
    log.push('action');
    actions.push([type, value]);
  });
  return { log, actions, onAction };
}

/**
 * The fakes answer through promises alone, so the chain of steps runs to its end before a
 * zero-delay timer fires; one call is enough for a flow that is not held open.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ScannerHelper flow', () => {
  beforeEach(() => {
    ScannerHelper.onAction = undefined;
  });

  // Each row ends the flow at a different point. The `brand` payload is decoded but `classifyScan`
  // gives no action for it, and a label in another language matches neither choice of the first
  // sheet.
  it.each<[string, Parameters<typeof world>[0]]>([
    ['first sheet dismissed', { sheets: [undefined] }],
    ['second sheet dismissed', { sheets: [CODE, undefined] }],
    ['camera page closed', { sheets: [CODE, CAMERA], scanned: undefined }],
    ['picker cancelled', { sheets: [CODE, GALLERY], picked: false }],
    ['crop cancelled', { sheets: [CODE, GALLERY], cropped: false }],
    ['no code in the picture', { sheets: [CODE, GALLERY], decoded: undefined }],
    ['JSON search_by brand', { sheets: [CODE, CAMERA], scanned: '{"search_by":"brand"}' }],
    ['recognition failed', { sheets: [TEXT, GALLERY], blocks: new Error('no worker') }],
    ['dialog dismissed', { sheets: [TEXT, CAMERA], blocks: [['MILO']], confirm: () => undefined }],
    ['a label of another language', { sheets: ['Barkod / QR Kodu Tara'] }],
  ])('%s: calls nothing', async (_case, answers) => {
    const w = world(answers);
    new ScannerHelper(w.onAction).init();
    await settle();
    // Stricter than checking for an undefined value: a flow that ends early must not call the
    // handler at all.
    expect(w.onAction).not.toHaveBeenCalled();
  });

  it('a gallery code: the action comes after the crop page closed; no decode after a cancelled crop', async () => {
    const w = world({ sheets: [CODE, GALLERY], decoded: '9556000001002' });
    new ScannerHelper(w.onAction).init();
    await settle();
    // The picked image is released before decoding starts, which works because decoding uses the
    // separate blob the crop page returned.
    expect(w.log).toEqual([
      `sheet ${CODE}|${TEXT}`,
      `sheet closed ${CODE}`,
      `sheet ${CAMERA}|${GALLERY}`,
      `sheet closed ${GALLERY}`,
      'pick gallery 80',
      'crop page closed',
      'release',
      'decode',
      'action',
    ]);
    expect(w.actions).toEqual([[ProductType.GTIN, '9556000001002']]);

    // Its own log starts empty, so the decode of the first flow cannot show up in it.
    const cancelled = world({ sheets: [CODE, GALLERY], cropped: false });
    new ScannerHelper(cancelled.onAction).init();
    await settle();
    expect(cancelled.log).not.toContain('decode');
  });

  it('text: joined blocks, spinner meanwhile, the confirmed text as typed', async () => {
    const w = world({
      sheets: [TEXT, CAMERA],
      blocks: [['MILO', 'Chocolate'], ['400 g']],
      confirm: () => ConfirmAction.ACCEPT,
    });
    new ScannerHelper(w.onAction).init();
    await settle();
    // Skips the opening and closing entries of the two sheets. "not busy" has to precede the
    // dialog, or the spinner would cover it and block input. The double space after "dialog
    // closed" is the log's own space plus the one `joinRecognisedText` puts before the first line.
    expect(w.log.slice(4)).toEqual([
      'pick camera 80',
      'crop page closed',
      'release',
      'busy',
      'recognise',
      'not busy',
      'dialog closed  MILO Chocolate 400 g',
      'action',
    ]);
    // The leading space is still there: the confirmed text is passed on untrimmed.
    expect(w.actions).toEqual([[ProductType.PRODUCTS_NAME, ' MILO Chocolate 400 g']]);
  });

  it('no text: the dialog opens empty and Search emits an empty name', async () => {
    // An empty list of blocks is not a failure: it joins to "", and accepting the dialog still
    // delivers an action, unlike the row where recognition throws.
    const w = world({ sheets: [TEXT, GALLERY], blocks: [], confirm: () => ConfirmAction.ACCEPT });
    new ScannerHelper(w.onAction).init();
    await settle();
    expect(w.actions).toEqual([[ProductType.PRODUCTS_NAME, '']]);
  });

  it('a flow started meanwhile replaces the handler: the earlier flow delivers to the new one', async () => {
    // Assigned when the flow opens the dialog; until then there is nothing to call.
    let release!: (a: ConfirmAction) => void;
    const w = world({ sheets: [TEXT, GALLERY], blocks: [['MILO']] });
    // Replaces the fakes `world` has just installed; from `w` only the handler is used here.
    installScanAdapters({
      ...(await import('./scanAdapters')).defaultScanAdapters,
      // The first sheet is recognised by its leading label, so one function can answer both
      // sheets.
      showSheet: async (o) => (o.labels[0] === CODE ? TEXT : GALLERY),
      pickImage: async () => ({ webPath: 'x', blob: async () => new Blob(), release: () => undefined }),
      cropImage: async () => new Blob(['j']),
      recognise: async () => [['MILO']],
      busy: () => () => undefined,
      confirm: () => new Promise((r) => (release = r)),
    });
    const first = new ScannerHelper(w.onAction);
    first.init();
    // Brings the first flow to its open dialog, where it waits on `release`.
    await settle();
    const later = vi.fn();
    const second = new ScannerHelper(later);
    // Constructing again returns the same instance with the new handler in place, so the waiting
    // flow and the later one share it.
    expect(second).toBe(first);
    release(ConfirmAction.ACCEPT);
    await settle();
    // The handler is looked up when the action is delivered, not when the flow starts, so the
    // replaced one hears nothing.
    expect(w.onAction).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledWith(ProductType.PRODUCTS_NAME, ' MILO');
  });
});
