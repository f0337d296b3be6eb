import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  AppInstance,
  environmentToast,
  getConfig,
  loadConfiguration,
  resetConfiguration,
  setAssetBase,
} from '@/core/configuration';
import { Helper } from '@/core/helper';
import { PrefUtils } from '@/core/prefUtils';
import { usePrefs } from '@/test/platformFakes';

const files: Record<string, unknown> = {
  'configurations.json': { kx_api_base_url: 'https://prod.example/api/', only_prod: 1 },
  'configurations_test.json': { kx_api_base_url: 'https://test.example/api/' },
  'broken.json': '[1]',
};
const server = setupServer(
  http.get('http://app.local/assets/cfg/:file', ({ params }) => {
    const body = files[params.file as string];
    if (body === undefined) return new HttpResponse(null, { status: 404 });
    return HttpResponse.text(typeof body === 'string' ? body : JSON.stringify(body));
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  setAssetBase('http://app.local/');
  resetConfiguration();
  AppInstance.reset();
  await usePrefs();
});

describe('Helper.getBaseApi', () => {
  it.each([
    ['Mobile/v5/AppVersion', 'https://h.example/api', 'https://h.example/api/Mobile/v5/AppVersion'],
    ['Mobile/v5/AppVersion', 'https://h.example/api/', 'https://h.example/api/Mobile/v5/AppVersion'],
    ['Mobile/v5/AppVersion', 'https://h.example', 'https://h.example/Mobile/v5/AppVersion'],
    [
      'Mobile/v5/AppVersion',
      'https://h.example:8443/api?x=1#f',
      'https://h.example:8443/api/Mobile/v5/AppVersion',
    ],
    ['/Mobile/v5/AppVersion', 'https://h.example/api/', 'https://h.example/api//Mobile/v5/AppVersion'],
  ])('joins %s onto %s', (path, base, expected) => {
    expect(Helper.getBaseApi(path, base).toString()).toBe(expected);
  });
});

describe('configuration store and environment', () => {
  it('adds entries, overwriting keys and keeping the rest', async () => {
    await loadConfiguration('configurations');
    await loadConfiguration('configurations_test.json');
    expect(getConfig('kx_api_base_url')).toBe('https://test.example/api/');
    expect(getConfig('only_prod')).toBe(1);
    expect(getConfig('missing')).toBeUndefined();
  });

  it.each(['absent', 'broken'])('fails to load a file that is %s', async (name) => {
    await expect(loadConfiguration(name)).rejects.toThrow();
  });

  it('creates the first instance from the argument, stores it, and ignores later arguments', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    expect(AppInstance.getInstance({ isProduction: false }).isProduction).toBe(false);
    expect(AppInstance.getInstance({ isProduction: true }).isProduction).toBe(false);
    expect(PrefUtils.getIsProd()).toBe(false);
    expect(info.mock.calls.map((c) => c[0])).toEqual([
      'Current instance: isProduction false',
      'Current instance: isProduction false',
    ]);
  });

  it('switches environments twice, loading each file, with the toast for each', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    AppInstance.getInstance({ isProduction: true });
    await loadConfiguration('configurations');
    expect((await AppInstance.changeInstance()).isProduction).toBe(false);
    expect(getConfig('kx_api_base_url')).toBe('https://test.example/api/');
    expect(environmentToast()).toBe('You are now in Testing environment');
    expect((await AppInstance.changeInstance()).isProduction).toBe(true);
    expect(getConfig('kx_api_base_url')).toBe('https://prod.example/api/');
    expect(environmentToast()).toBe('You are now in production environment');
  });

  it('changes nothing when the other file cannot be loaded', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    AppInstance.getInstance({ isProduction: true });
    await loadConfiguration('configurations');
    delete files['configurations_test.json'];
    await expect(AppInstance.changeInstance()).rejects.toThrow();
    expect(AppInstance.getInstance().isProduction).toBe(true);
    expect(PrefUtils.getIsProd()).toBe(true);
    expect(getConfig('kx_api_base_url')).toBe('https://prod.example/api/');
    files['configurations_test.json'] = { kx_api_base_url: 'https://test.example/api/' };
  });
});
