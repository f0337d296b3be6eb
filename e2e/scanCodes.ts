// Draws the codes the scanning journeys read (barcodes with bwip-js, QR codes with qrcode, each on white
// with a quiet zone) into e2e/.generated/, and the camera clip Chromium's fake capture device plays: a
// y4m file of the registered EAN-13 on a white frame. Run by Playwright's global set-up, so a fresh
// clone makes them on its first `npm test`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import bwipjs from 'bwip-js/node';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';

export const generatedDir = join(import.meta.dirname, '.generated');
export const cameraClip = join(generatedDir, 'camera-ean13.y4m');

/** A barcode the fixture backend knows (a filler product), valid, with no leading 0 (a reader would take that for a UPC-A). */
export const REGISTERED_EAN13 = '9556000000010';

export const QR_CODES = {
  premiseKnown: 'https://test.qorvani.example/Premise?premiseID=P001',
  premiseWithoutId: 'https://test.qorvani.example/Premise?name=premiseID',
  certificateAllowed: 'https://cert.qorvani.example/Directory/SearchResultCertificate?id=7',
  certificateForeign: 'https://evil.example/Directory/SearchResultCertificate?id=7',
  jsonAll: '{"search_by":"all","query_txt":"milo"}',
  jsonBarcode: '{"search_by":"barcode","barcode":"9556000001003"}',
  jsonBrand: '{"search_by":"brand","query_txt":"milo"}',
  productWithId: 'https://test.qorvani.example/Directory/ProductDetails?productID=1001',
  productWithoutId: 'https://test.qorvani.example/Directory/ProductDetails?from=qr',
} as const;

export const codePath = (name: string) => join(generatedDir, `${name}.png`);

async function ean13Png(text: string): Promise<Buffer> {
  return bwipjs.toBuffer({
    bcid: 'ean13',
    text,
    scale: 3,
    height: 20,
    includetext: true,
    backgroundcolor: 'FFFFFF',
    paddingwidth: 12,
    paddingheight: 10,
  });
}

/** A white frame of `w` x `h` with the picture centred, as planar YUV 4:2:0 (BT.601, full range). */
function i420Frame(picture: PNG, w: number, h: number): Buffer {
  const y = Buffer.alloc(w * h, 255);
  const u = Buffer.alloc((w / 2) * (h / 2), 128);
  const v = Buffer.alloc((w / 2) * (h / 2), 128);
  const ox = Math.floor((w - picture.width) / 2);
  const oy = Math.floor((h - picture.height) / 2);
  for (let py = 0; py < picture.height; py++) {
    for (let px = 0; px < picture.width; px++) {
      const i = (py * picture.width + px) * 4;
      const a = picture.data[i + 3]! / 255;
      const lum =
        (0.299 * picture.data[i]! + 0.587 * picture.data[i + 1]! + 0.114 * picture.data[i + 2]!) * a;
      const x = ox + px;
      const yy = oy + py;
      if (x >= 0 && x < w && yy >= 0 && yy < h) y[yy * w + x] = Math.round(lum + 255 * (1 - a));
    }
  }
  return Buffer.concat([y, u, v]);
}

function y4m(picture: PNG, w = 640, h = 480, frames = 2): Buffer {
  const header = Buffer.from(`YUV4MPEG2 W${w} H${h} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), i420Frame(picture, w, h)]);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

function blankPng(w = 400, h = 300): Buffer {
  const png = new PNG({ width: w, height: h });
  png.data.fill(255);
  return PNG.sync.write(png);
}

export async function writeScanCodes(): Promise<void> {
  mkdirSync(generatedDir, { recursive: true });
  const ean = await ean13Png(REGISTERED_EAN13);
  writeFileSync(codePath('ean13'), ean);
  writeFileSync(cameraClip, y4m(PNG.sync.read(ean)));
  for (const [name, text] of Object.entries(QR_CODES)) {
    writeFileSync(
      codePath(name),
      await QRCode.toBuffer(text, { margin: 4, width: 360, errorCorrectionLevel: 'M' }),
    );
  }
  writeFileSync(codePath('blank'), blankPng());
}
