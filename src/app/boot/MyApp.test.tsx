import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { MyApp } from '@/app/boot/MyApp';
import { PrefUtils } from '@/core/prefUtils';
import { Setting, setting } from '@/core/settings';
import { Navigator } from '@/navigation/navigator';
import { standInPage } from '@/test/standInPage';

// The first page only has to be some page of the table; a plain one keeps the test on the app.
vi.mock('@/features/products/countries/ProdByCountry', () => standInPage('/ProdByCountry', 'ProdByCountry'));

// The lazy pages pull in Ionic; transforming it once up front keeps the tests' own timing honest.
beforeAll(async () => {
  await Promise.all([import('@/app/pages/RoutePlaceholder'), import('@/app/boot/ionic')]);
}, 60_000);
beforeEach(() => {
  Navigator.reset();
  Navigator.start('/ProdByCountry');
  // Arabic makes the locale effect visible on the document, as both `lang` and `dir` differ from
  // an English page.
  vi.spyOn(PrefUtils, 'getLang').mockReturnValue({ code: 'ar' } as ReturnType<typeof PrefUtils.getLang>);
  setting.value = Setting.fromJSON({ appVersion: '1.0.0' });
});
afterEach(() => {
  cleanup();
  Navigator.reset();
  setting.value = new Setting();
});

describe('MyApp', () => {
  it('rebuilds theme and locale from the settings record while the open pages stay', async () => {
    const onFirstPaint = vi.fn();
    render(<MyApp onFirstPaint={onFirstPaint} />);
    const page = await screen.findByText('/ProdByCountry', { selector: 'h1' }, { timeout: 5000 });
    await vi.waitFor(() => expect(onFirstPaint).toHaveBeenCalledTimes(1));
    // A function, so that each check reads the style element's current text.
    const theme = () => screen.getByTestId('app.theme').textContent ?? '';
    expect(theme()).toContain('--ion-background-color: #f2f3f4;');
    expect(document.title).toBe('Qorvani');
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['ar', 'rtl']);

    await act(async () => {
      // The record is changed in place, so nothing renders until `notify` is called; `act` flushes
      // that render before the checks below.
      setting.value.brightness.value = 'dark';
      setting.notify();
    });
    expect(theme()).toContain('--ion-background-color: #2c2c2c;');
    expect(theme()).toContain('--ion-color-primary: #252525;');
    // Compares the DOM node itself: a remounted page would show the same text in a new element.
    expect(screen.getByText('/ProdByCountry', { selector: 'h1' })).toBe(page);
  });
});
