import { Capacitor } from '@capacitor/core';

/**
 * A request body of raw bytes. On a device `fetch` is patched to the native client (CapacitorHttp),
 * which sends a File body byte for byte but decodes a Uint8Array as UTF-8 text (corrupting binary
 * parts); in the browser the bytes go as they are.
 */
export function binaryBody(bytes: Uint8Array, contentType: string): BodyInit {
  if (Capacitor.isNativePlatform()) return new File([bytes as BlobPart], 'body', { type: contentType });
  return bytes as BodyInit;
}

/**
 * True when reply bodies reach `fetch` already decoded: the native client reads the text itself
 * (as UTF-8) and hands it over re-encoded as UTF-8, so a charset the reply names no longer applies.
 */
export function repliesArriveDecoded(): boolean {
  return Capacitor.isNativePlatform();
}
