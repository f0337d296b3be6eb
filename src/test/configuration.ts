import { loadConfiguration, resetConfiguration } from '@/core/configuration';

/** Replaces the loaded configuration with `values`, as if the asset file held them. */
export async function setTestConfiguration(values: Record<string, unknown>): Promise<void> {
  resetConfiguration();
  const real = globalThis.fetch;
  globalThis.fetch = async () => new Response(JSON.stringify(values));
  try {
    await loadConfiguration('configurations');
  } finally {
    globalThis.fetch = real;
  }
}
