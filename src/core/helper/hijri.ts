import { getCurrentLocale } from '@/l10n';

/** Hijri month names, months 1 to 12. */
export const HIJRI_MONTHS = [
  'Muharram',
  'Safar',
  "Rabi' Al-Awwal",
  "Rabi' Al-Thani",
  'Jumada Al-Awwal',
  'Jumada Al-Thani',
  'Rajab',
  "Sha'aban",
  'Ramadan',
  'Shawwal',
  "Dhu Al-Qi'dah",
  'Dhu Al-Hijjah',
] as const;

/** Day, month and year of a moment in the Umm al-Qura calendar, in the device's time zone. */
export function toHijri(date: Date): { day: number; month: number; year: number } {
  const parts = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', {
    day: 'numeric',
    month: 'numeric',
    year: 'numeric',
  }).formatToParts(date);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { day: part('day'), month: part('month'), year: part('year') };
}

/** The app's current locale as an Intl tag; English until a language is applied. */
function appLocale(): string {
  return (getCurrentLocale() ?? 'en').replace(/_/g, '-');
}

/** Yesterday's Hijri date and today's date: "Ramadan 1 1445  |  Mar 12 2024". */
export function hijriDateAt(now: Date, locale = appLocale()): string {
  const h = toHijri(new Date(now.getTime() - 24 * 3600 * 1000));
  const hijri = `${HIJRI_MONTHS[h.month - 1] ?? ''} ${h.day} ${h.year}`;
  let month: string;
  try {
    month = new Intl.DateTimeFormat(locale, { month: 'short' }).format(now);
  } catch {
    month = new Intl.DateTimeFormat('en', { month: 'short' }).format(now);
  }
  const day = String(now.getDate()).padStart(2, '0');
  const year = String(now.getFullYear()).padStart(4, '0');
  return `${hijri}  |  ${month} ${day} ${year}`;
}
