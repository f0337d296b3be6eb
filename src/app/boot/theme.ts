import { type Setting, setting } from '@/core/settings';

/** An ARGB colour, as the palette texts describe them. */
export class Color {
  constructor(readonly value: number) {}

  static fromARGB(alpha: number, rgb: number): Color {
    return new Color(((alpha & 0xff) * 0x1000000 + (rgb & 0xffffff)) >>> 0);
  }

  get alpha(): number {
    return Math.floor(this.value / 0x1000000) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** The same colour with the given opacity (0 to 1), the alpha being opacity × 255, rounded. */
  withOpacity(opacity: number): Color {
    return Color.fromARGB(Math.round(clamp01(opacity) * 255), this.value);
  }

  /** "r, g, b", for Ionic's `-rgb` variables. */
  get rgbText(): string {
    return `${this.red}, ${this.green}, ${this.blue}`;
  }

  /** "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
  toCss(): string {
    if (this.alpha === 0xff) return `#${(this.value & 0xffffff).toString(16).padStart(6, '0')}`;
    return `rgba(${this.rgbText}, ${+(this.alpha / 255).toFixed(3)})`;
  }

  /** Mixes toward black (amount < 0) or white (amount > 0) by |amount|; for Ionic's shade and tint. */
  mix(amount: number): Color {
    const target = amount < 0 ? 0 : 255;
    const t = Math.abs(amount);
    const ch = (c: number) => Math.round(c + (target - c) * t);
    return Color.fromARGB(this.alpha, (ch(this.red) << 16) | (ch(this.green) << 8) | ch(this.blue));
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1;
}

/** The grey of a palette text that is absent or unreadable. */
const FALLBACK_RGB = 0xcccccc;

/** "#005D9D" → 0x005D9D; undefined unless a hash sign and six hexadecimal digits. */
function parsePalette(text: string | undefined): number | undefined {
  if (typeof text !== 'string' || !/^#[0-9a-fA-F]{6}$/.test(text)) return undefined;
  return Number.parseInt(text.slice(1), 16);
}

function paletteColor(text: string | undefined, opacity = 1): Color {
  return Color.fromARGB(Math.round(clamp01(opacity) * 255), parsePalette(text) ?? FALLBACK_RGB);
}

/** Colour accessors over the palette of the record that `setting` holds, read at every call. */
export class Colors {
  private get s(): Setting {
    return setting.value;
  }

  mainColor(): Color {
    return paletteColor(this.s.mainColor);
  }

  mainDarkColor(): Color {
    return paletteColor(this.s.mainDarkColor);
  }

  secondColor(): Color {
    return paletteColor(this.s.secondColor);
  }

  secondDarkColor(opacity: number): Color {
    return paletteColor(this.s.secondDarkColor, opacity);
  }

  accentColor(opacity: number): Color {
    return paletteColor(this.s.accentColor, opacity);
  }

  accentDarkColor(): Color {
    return paletteColor(this.s.accentDarkColor);
  }

  scaffoldColor(): Color {
    return paletteColor(this.s.scaffoldColor);
  }

  cardColor(): Color {
    return paletteColor(this.s.cardColor);
  }

  shadowColor(): Color {
    return paletteColor(this.s.shadowColor);
  }
}

/** Screen-size helper: sizes as percentages of the screen's width and height. */
export class App {
  private readonly _height: number;
  private readonly _width: number;

  /** `screen` defaults to the window's size in CSS pixels (the logical pixels of the platform). */
  constructor(screen: { width: number; height: number } = currentScreen()) {
    this._height = screen.height / 100;
    this._width = screen.width / 100;
  }

  appWidth(v: number): number {
    return v * this._width;
  }

  appHeight(v: number): number {
    return v * this._height;
  }
}

function currentScreen(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}

export interface TextStyle {
  color: Color;
  size: number;
  /** Undefined: no weight is written, so the text keeps the weight it inherits. */
  weight?: number;
  lineHeight: number;
}

export type TextSlot =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall';

export interface AppTheme {
  brightness: 'light' | 'dark';
  fontFamily: string;
  primary: Color;
  background: Color;
  accent: Color;
  divider: Color;
  focus: Color;
  hint: Color;
  /** Undefined: cards take the dark grey #424242. */
  card?: Color;
  shadow?: Color;
  text: Record<TextSlot, TextStyle>;
}

export const FONT_FAMILY = 'ProductSans';

const DARK_PRIMARY = new Color(0xff252525);
const DARK_BACKGROUND = new Color(0xff2c2c2c);

/** The theme of the record's brightness; only this one theme is in force, never the system's scheme. */
export function buildTheme(record: Setting = setting.value): AppTheme {
  const c = new Colors();
  const dark = record.brightness.value === 'dark';
  const second = dark ? c.secondDarkColor(1) : c.secondColor();
  const main = dark ? c.mainDarkColor() : c.mainColor();
  const t = (color: Color, size: number, weight: number | undefined, lineHeight: number): TextStyle => ({
    color,
    size,
    weight,
    lineHeight,
  });
  return {
    brightness: dark ? 'dark' : 'light',
    fontFamily: FONT_FAMILY,
    primary: dark ? DARK_PRIMARY : c.mainColor(),
    background: dark ? DARK_BACKGROUND : c.scaffoldColor(),
    accent: dark ? c.mainDarkColor() : c.accentColor(1),
    divider: c.accentColor(0.1),
    focus: dark ? c.accentDarkColor() : c.accentColor(1),
    hint: dark ? c.secondDarkColor(1) : c.secondColor(),
    card: dark ? undefined : c.cardColor(),
    shadow: dark ? undefined : c.shadowColor(),
    text: {
      displayLarge: t(second, 26, 300, 1.4),
      displayMedium: t(main, 24, 700, 1.4),
      displaySmall: t(second, 22, 700, 1.3),
      headlineMedium: t(second, 20, 700, 1.3),
      headlineSmall: t(second, 22, undefined, 1.3),
      titleLarge: t(main, 17, 700, 1.3),
      titleMedium: t(second, 17, 500, 1.2),
      titleSmall: t(second, 15, 500, 1.2),
      bodyLarge: t(second, 15, 400, 1.3),
      bodyMedium: t(second, 14, 400, 1.2),
      bodySmall: t(dark ? c.secondDarkColor(0.6) : second, 14, 300, 1.2),
    },
  };
}

const kebab = (s: string) => s.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`);

/**
 * The theme as CSS custom properties: Ionic's own (`--ion-…`) and the app's (`--app-…`), plus one
 * class per text slot (`.app-text-title-large`). Feature styles read these, never fixed colours.
 */
export function themeCss(theme: AppTheme): string {
  const vars: Record<string, string> = {};
  const ionColor = (name: string, color: Color) => {
    vars[`--ion-color-${name}`] = color.toCss();
    vars[`--ion-color-${name}-rgb`] = color.rgbText;
    vars[`--ion-color-${name}-contrast`] = '#ffffff';
    vars[`--ion-color-${name}-contrast-rgb`] = '255, 255, 255';
    vars[`--ion-color-${name}-shade`] = color.mix(-0.12).toCss();
    vars[`--ion-color-${name}-tint`] = color.mix(0.1).toCss();
  };
  ionColor('primary', theme.primary);
  ionColor('secondary', theme.accent);
  const dark = theme.brightness === 'dark';
  const second = theme.text.bodyMedium.color;
  vars['--ion-background-color'] = theme.background.toCss();
  vars['--ion-background-color-rgb'] = theme.background.rgbText;
  vars['--ion-text-color'] = second.toCss();
  vars['--ion-text-color-rgb'] = second.rgbText;
  vars['--ion-toolbar-background'] = theme.primary.toCss();
  vars['--ion-toolbar-color'] = '#ffffff';
  vars['--ion-card-background'] = (theme.card ?? new Color(0xff424242)).toCss();
  vars['--ion-item-background'] = 'transparent';
  vars['--ion-border-color'] = theme.divider.toCss();
  vars['--ion-placeholder-color'] = theme.hint.toCss();
  vars['--ion-font-family'] =
    `'${theme.fontFamily}', system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif`;
  vars['--app-primary'] = theme.primary.toCss();
  vars['--app-background'] = theme.background.toCss();
  vars['--app-accent'] = theme.accent.toCss();
  vars['--app-accent-rgb'] = theme.accent.rgbText;
  vars['--app-divider'] = theme.divider.toCss();
  vars['--app-focus'] = theme.focus.toCss();
  vars['--app-hint'] = theme.hint.toCss();
  vars['--app-card'] = vars['--ion-card-background'];
  vars['--app-shadow'] = (theme.shadow ?? new Color(0xff000000)).toCss();
  const rules = Object.entries(vars)
    .map(([k, v]) => `${k}: ${v};`)
    .join(' ');
  const slots = (Object.entries(theme.text) as [TextSlot, TextStyle][])
    .map(
      ([slot, s]) =>
        `.app-text-${kebab(slot)} { color: ${s.color.toCss()}; font-size: ${s.size}px; line-height: ${s.lineHeight};` +
        `${s.weight ? ` font-weight: ${s.weight};` : ''} }`,
    )
    .join('\n');
  return `:root { ${rules} color-scheme: ${dark ? 'dark' : 'light'}; }\n${slots}`;
}
