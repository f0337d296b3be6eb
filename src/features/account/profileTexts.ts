import type { S } from '@/l10n';

/**
 * The profile's age groups; the backend stores a record's `ageGroup` as an index into this list.
 * No entry covers the ages 55 to 64: index 4 is "65+".
 */
export const AGE_GROUPS: readonly string[] = ['18-24', '25-34', '35-44', '45-54', '65+'];

/** What a row shows for a value the record lacks. */
export const NOT_AVAILABLE = 'N/A';

type GenderTexts = Pick<S, 'male' | 'female'>;

/** The age-group entry at `index`, or undefined when the record has none or one outside the list. */
export function ageGroupOf(
  index: number | undefined,
  groups: readonly string[] = AGE_GROUPS,
): string | undefined {
  if (index === undefined || !Number.isInteger(index) || index < 0 || index >= groups.length)
    return undefined;
  return groups[index];
}

/** The details view's gender value: none (0) and absent give "N/A", 1 "Male", any other code "Female". */
export function genderRowText(genderOpt: number | undefined, s: GenderTexts): string {
  if (genderOpt === undefined || genderOpt === 0) return NOT_AVAILABLE;
  return genderOpt === 1 ? s.male : s.female;
}

/** The details view's age-group value; "N/A" when the index is absent or outside the list. */
export function ageGroupRowText(
  ageGroup: number | undefined,
  groups: readonly string[] = AGE_GROUPS,
): string {
  return ageGroupOf(ageGroup, groups) ?? NOT_AVAILABLE;
}

/** The editor's gender field: empty for none (0) and absent, else as in the details view. */
export function genderFieldText(genderOpt: number | undefined, s: GenderTexts): string {
  if (genderOpt === undefined || genderOpt === 0) return '';
  return genderOpt === 1 ? s.male : s.female;
}

/** The editor's age-group field: empty when the index is absent or outside the list. */
export function ageGroupFieldText(
  ageGroup: number | undefined,
  groups: readonly string[] = AGE_GROUPS,
): string {
  return ageGroupOf(ageGroup, groups) ?? '';
}
