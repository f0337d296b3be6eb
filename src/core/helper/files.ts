import { CustomTrace } from '@/foundation/customTrace';
import { logger } from '@/foundation/logger';
import { files } from '@/platform/files';

/** Keeps `[A-Za-z0-9._-]`; "", "." and ".." are refused (undefined). */
export function safeFileName(name: string): string | undefined {
  const kept = name.replace(/[^A-Za-z0-9._-]/g, '');
  return kept === '' || kept === '.' || kept === '..' ? undefined : kept;
}

/** The base name and extension of a URL's last path segment (no query, no fragment). */
export function fileNameFromUrl(url: URL): { base: string; extension: string } {
  let segment = url.pathname.split('/').pop() ?? '';
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // keep the raw segment
  }
  const dot = segment.lastIndexOf('.');
  if (dot <= 0) return { base: segment, extension: '' };
  return { base: segment.slice(0, dot), extension: segment.slice(dot) };
}

/**
 * Saves the bytes into the app's documents directory as `filename` + `extension`, or the current
 * milliseconds + `extension`; an existing file of that name is replaced. Resolves with the file's
 * URI, or nothing on failure. Names are kept to `[A-Za-z0-9._-]`.
 */
export async function saveFileToLocalStorage(
  bytes: Uint8Array,
  extension: string,
  { filename }: { filename?: string } = {},
): Promise<string | undefined> {
  logger.debug('saveFileToLocalStorage');
  try {
    const base = (filename !== undefined ? safeFileName(filename) : undefined) ?? String(Date.now());
    const ext = extension.replace(/[^A-Za-z0-9._-]/g, '');
    const path = await files.write('documents', base + ext, bytes);
    logger.debug(`saveFileToLocalStorage -- ${path}`);
    return path;
  } catch (e) {
    logger.error(CustomTrace.here(String(e)).toString());
    return undefined;
  }
}

/** Downloads a file and saves it under the URL's base name; only a 2xx reply is saved. */
export async function fileFromUrl(url: string): Promise<string | undefined> {
  logger.debug(`fileFromUrl ${url}`);
  try {
    const res = await fetch(url);
    if (!res.ok) {
      logger.error(`fileFromUrl: HTTP ${res.status}, nothing saved`);
      return undefined;
    }
    const bytes = new Uint8Array(await res.arrayBuffer());
    const { base, extension } = fileNameFromUrl(new URL(url));
    return await saveFileToLocalStorage(bytes, extension, { filename: safeFileName(base) });
  } catch (e) {
    logger.error(CustomTrace.here(String(e)).toString());
    return undefined;
  }
}
