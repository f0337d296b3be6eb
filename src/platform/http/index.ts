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
