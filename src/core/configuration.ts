import { PrefUtils } from '@/core/prefUtils';
import { isJsonObject } from '@/foundation/json';
import { logger } from '@/foundation/logger';

/** Process-wide configuration values from the current environment's asset file. Never cleared. */
const store = new Map<string, unknown>();

export type ConfigFile = 'configurations' | 'configurations_test';

/** Base of the app's assets (ends with "/"); a test may point it at its own server. */
let assetBase: string = import.meta.env.BASE_URL ?? '/';

export function setAssetBase(base: string): void {
  assetBase = base.endsWith('/') ? base : `${base}/`;
}

/** The address of an asset such as "assets/cfg/countries.json". */
export function assetUrl(path: string): string {
  return assetBase + path.replace(/^\//, '');
}

/** Loads "assets/cfg/<name>.json" and adds its entries; fails when missing or not a JSON object. */
export async function loadConfiguration(name: string): Promise<void> {
  const file = name.endsWith('.json') ? name : `${name}.json`;
  mergeConfiguration(await readJsonAsset(`assets/cfg/${file}`, { cache: 'no-store' }));
}

/** An asset holding one JSON object; fails when it is missing, not JSON, or not an object. */
export async function readJsonAsset(path: string, init?: RequestInit): Promise<Record<string, unknown>> {
  const res = await fetch(assetUrl(path), init);
  if (!res.ok) throw new Error(`Unable to load asset: ${path} (${res.status})`);
  let json: unknown;
  try {
    json = JSON.parse(await res.text());
  } catch (e) {
    throw new Error(`${path} is not JSON: ${String(e)}`);
  }
  if (!isJsonObject(json)) throw new Error(`${path} is not a JSON object`);
  return json;
}

/** Adds entries to the store, overwriting keys it already holds. */
export function mergeConfiguration(entries: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(entries)) store.set(k, v);
}

/** The configured value of `key`, or undefined when no loaded file held it. */
export function getConfig(key: string): unknown {
  return store.get(key);
}

/** A configured text, or undefined when absent or not a text. */
export function getConfigText(key: string): string | undefined {
  const v = store.get(key);
  return typeof v === 'string' ? v : undefined;
}

/** Test hook. */
export function resetConfiguration(): void {
  store.clear();
}

/** Which server environment is in force; replaced (never mutated) by each switch. */
export class AppInstance {
  private static _instance: AppInstance | undefined;

  private constructor(readonly isProduction: boolean) {}

  static getInstance({ isProduction }: { isProduction?: boolean } = {}): AppInstance {
    if (!AppInstance._instance) {
      AppInstance._instance = new AppInstance(isProduction ?? true);
      void PrefUtils.setIsProd(AppInstance._instance.isProduction).catch((e) => logger.error(String(e)));
    }
    logger.info(`Current instance: isProduction ${AppInstance._instance.isProduction}`);
    return AppInstance._instance;
  }

  /**
   * Flips the environment. The other file is loaded first, so a failed load rejects and changes
   * nothing (neither the instance nor the stored flag); otherwise the flag and the instance flip.
   */
  static async changeInstance(): Promise<AppInstance> {
    const flag = !(AppInstance._instance?.isProduction ?? true);
    await loadEnvironmentConfiguration(flag);
    AppInstance._instance = new AppInstance(flag);
    void PrefUtils.setIsProd(flag).catch((e) => logger.error(String(e)));
    logger.info(`Current instance change: isProduction ${flag}`);
    return AppInstance._instance;
  }

  /** Test hook. */
  static reset(): void {
    AppInstance._instance = undefined;
  }
}

/** Loads the environment's file and logs the start-up line for it. */
export async function loadEnvironmentConfiguration(isProduction: boolean): Promise<void> {
  if (isProduction) {
    await loadConfiguration('configurations');
    logger.info('asset configuration loaded');
  } else {
    await loadConfiguration('configurations_test');
    logger.info('asset configuration_test loaded');
  }
}

/** The text of the run-time switch's toast for the environment now in force. */
export function environmentToast(): string {
  return PrefUtils.getIsProd()
    ? 'You are now in production environment'
    : 'You are now in Testing environment';
}

/**
 * A country's flag picture: the configured image prefix, the name and ".png" joined as they are
 * (nothing is encoded; the prefix supplies any separator). Read anew each time, so it follows an
 * environment switch.
 */
export function countryLogoUrl(country: { name?: string }): string {
  const prefix = getConfig('image_domain_uri');
  return `${prefix === undefined ? 'null' : String(prefix)}${country.name ?? 'null'}.png`;
}
