import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

import { MyApp } from '@/app/boot/MyApp';
import { PrefUtils } from '@/core/prefUtils';
import { logger } from '@/foundation/logger';
import { Navigator } from '@/navigation/navigator';
import { standInPage } from '@/test/standInPage';

// The first page only has to be some page of the table; a plain one keeps the test on the app.
vi.mock('@/features/products/countries/ProdByCountry', () => standInPage('/ProdByCountry', 'ProdByCountry'));

vi.mock('@/app/boot/ionic', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

afterEach(() => {
  cleanup();
  Navigator.reset();
});

it('logs an Ionic chunk that cannot be loaded and keeps the first page', async () => {
  const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
  vi.spyOn(PrefUtils, 'getLang').mockReturnValue({ code: 'en' } as ReturnType<typeof PrefUtils.getLang>);
  Navigator.reset();
  Navigator.start('/ProdByCountry');
  render(<MyApp />);
  const page = await screen.findByText('/ProdByCountry', { selector: 'h1' }, { timeout: 5000 });
  await vi.waitFor(() => expect(error).toHaveBeenCalledWith('Ionic not loaded', expect.any(String)));
  expect(page.isConnected).toBe(true);
  // The first import of the page chunks transforms Ionic, which takes a while on a busy machine.
}, 15_000);
