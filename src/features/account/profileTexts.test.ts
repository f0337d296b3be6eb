/*
 * Checks the four profile text functions against one table of codes, so the details row and the
 * editor field for the same code stand side by side. They differ for missing values, where the row
 * says "N/A" and the field stays empty.
 */
import { describe, expect, it } from 'vitest';

import { ageGroupFieldText, ageGroupRowText, genderFieldText, genderRowText } from './profileTexts';

const s = { male: 'Male', female: 'Female' };

describe('profile value texts', () => {
  // code -> [gender row, gender field, age-group row, age-group field]
  const cases: [number | undefined, string, string, string, string][] = [
    [0, 'N/A', '', '18-24', '18-24'],
    [1, 'Male', 'Male', '25-34', '25-34'],
    [2, 'Female', 'Female', '35-44', '35-44'],
    [3, 'Female', 'Female', '45-54', '45-54'],
    [4, 'Female', 'Female', '65+', '65+'],
    [undefined, 'N/A', '', 'N/A', ''],
    [7, 'Female', 'Female', 'N/A', ''],
    [-1, 'Female', 'Female', 'N/A', ''],
  ];

  it.each(cases)('code %s', (code, genderRow, genderField, ageRow, ageField) => {
    expect(genderRowText(code, s)).toBe(genderRow);
    expect(genderFieldText(code, s)).toBe(genderField);
    expect(ageGroupRowText(code)).toBe(ageRow);
    // No list is passed, so the default `AGE_GROUPS` applies.
    expect(ageGroupFieldText(code)).toBe(ageField);
  });
});
