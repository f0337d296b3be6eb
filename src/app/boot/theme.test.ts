/*
 * Checks how palette texts become colours, how a theme is built and written out as CSS, and how
 * sizes follow the screen. Colors reads the record held in the shared `setting`, so a test that
 * needs a palette puts its record there first, and a hook swaps in a blank one afterwards.
 * Expected colours are ARGB numbers with the alpha in the top byte.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { App, buildTheme, Colors, themeCss } from '@/app/boot/theme';
import { Setting, setting } from '@/core/settings';

const builtIn = () => Setting.fromJSON({ appVersion: '1.0.0' });
afterEach(() => {
  setting.value = new Setting();
});

describe('Colors', () => {
  it('reads the palette texts of the held record', () => {
    setting.value = builtIn();
    const c = new Colors();
    expect(c.mainColor().value).toBe(0xff005d9d);
    expect(c.secondDarkColor(1).value).toBe(0xffccccdd);
    // 0.1 × 255 = 25.5, rounded to 26 (0x1A).
    expect(c.accentColor(0.1).value).toBe(0x1aaec636);
    expect(c.accentColor(0.1).toCss()).toBe('rgba(174, 198, 54, 0.102)');
  });

  // The cases break the pattern one way each: a non-hex digit, no hash sign, five digits, empty,
  // absent. The scaffold colour keeps its own value because each text is parsed separately.
  it.each(['#12345G', '005D9D', '#005D9', '', undefined])(
    'gives the grey for the palette text %o',
    (text) => {
      const record = builtIn();
      record.mainColor = text;
      setting.value = record;
      expect(new Colors().mainColor().value).toBe(0xffcccccc);
      expect(new Colors().scaffoldColor().value).toBe(0xfff2f3f4);
    },
  );

  it('gives the grey for every accessor of the default record', () => {
    const c = new Colors();
    const all = [
      c.mainColor(),
      c.mainDarkColor(),
      c.secondColor(),
      c.secondDarkColor(1),
      c.accentColor(1),
      c.accentDarkColor(),
      c.scaffoldColor(),
      c.cardColor(),
      c.shadowColor(),
    ];
    expect(all.map((x) => x.value)).toEqual(Array(9).fill(0xffcccccc));
    // 0.5 × 255 = 127.5, which rounds to 128: the fallback grey still takes the requested opacity.
    expect(c.secondDarkColor(0.5).alpha).toBe(128);
  });
});

describe('themes', () => {
  it("follows the record's brightness only", () => {
    const record = builtIn();
    // buildTheme takes the brightness from its argument but the colours from `setting`, so both
    // must be given the same record.
    setting.value = record;
    const light = buildTheme(record);
    expect([light.primary.toCss(), light.background.toCss(), light.hint.toCss()]).toEqual([
      '#005d9d',
      '#f2f3f4',
      '#2c2c2c',
    ]);

    record.brightness.value = 'dark';
    const dark = buildTheme(record);
    expect([dark.primary.value, dark.background.value]).toEqual([0xff252525, 0xff2c2c2c]);
    expect(dark.accent.toCss()).toBe('#005d9d');
    // 0.6 × 255 = 153; of the text slots, only bodySmall is faded in the dark theme.
    expect(dark.text.bodySmall.color.alpha).toBe(153);
    expect(dark.card).toBeUndefined();

    const css = themeCss(dark);
    expect(css).toContain('--ion-background-color: #2c2c2c;');
    expect(css).toContain('--ion-color-primary: #252525;');
    expect(css).toContain('color-scheme: dark;');
    expect(css).toMatch(
      /\.app-text-title-large \{ color: #005d9d; font-size: 17px; line-height: 1.3; font-weight: 700; \}/,
    );
  });
});

describe('App', () => {
  it('sizes by percentages of the screen', () => {
    const app = new App({ width: 400, height: 800 });
    expect(app.appHeight(12)).toBe(96);
    expect(app.appWidth(50)).toBe(200);
  });
});
