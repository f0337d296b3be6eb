import { Capacitor } from '@capacitor/core';
import { CapacitorPluginMlKitTextRecognition } from '@pantrist/capacitor-plugin-ml-kit-text-recognition';

import { bytesToBase64 } from '@/platform/files';

import type { TextBlocks } from './types';

export type { TextBlocks };

/** On-device recognition of Latin-script text in a picture. Rejects when recognition fails. */
export interface TextRecognition {
  recognise(image: Blob): Promise<TextBlocks>;
}

const mlkitRecognition: TextRecognition = {
  async recognise(image) {
    const base64Image = bytesToBase64(new Uint8Array(await image.arrayBuffer()));
    const { blocks } = await CapacitorPluginMlKitTextRecognition.detectText({ base64Image });
    return blocks.map((b) => b.lines.map((l) => l.text));
  },
};

/** The browser's recogniser: tesseract.js with its worker, core and English data from the app's build. */
const tesseractRecognition: TextRecognition = {
  async recognise(image) {
    const { recogniseWithTesseract } = await import('./tesseractWeb');
    return recogniseWithTesseract(image);
  },
};

function pick(): TextRecognition {
  if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('CapacitorPluginMlKitTextRecognition')) {
    return mlkitRecognition;
  }
  return tesseractRecognition;
}

let impl: TextRecognition = pick();

export const textRecognition: TextRecognition = { recognise: (i) => impl.recognise(i) };

export function installTextRecognition(t: TextRecognition): void {
  impl = t;
}
