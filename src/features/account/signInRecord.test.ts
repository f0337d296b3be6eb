/*
 * Pins down the mobile id derived from an e-mail address and the JSON of the record sent at
 * sign-in. Fixed digests guard the id, since any change in how the address is encoded or
 * normalised would alter it.
 */
import { describe, expect, it } from 'vitest';

import { mobileIdOf, signInRecord } from './signInRecord';

describe('mobileIdOf', () => {
  // The first address starts with a non-ASCII letter, which takes two bytes in UTF-8, so another
  // encoding would fail here.
  it.each([
    ['ümit@example.com', 'da626a0632f6341f895f070aeba97f8b'],
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['aisyah@example.my', '8db74d3e7e25f98c1ba0a6c067e25125'],
  ])('%j → %s', (email, id) => {
    expect(mobileIdOf(email)).toBe(id);
  });

  it('takes the address as typed: capitals and blanks give other ids', () => {
    const id = mobileIdOf('aisyah@example.my');
    expect(mobileIdOf('Aisyah@example.my')).not.toBe(id);
    expect(mobileIdOf(' aisyah@example.my')).not.toBe(id);
  });
});

describe('signInRecord', () => {
  it('writes the 23 keys in order, with the typed texts, an empty password and no token', () => {
    const json = signInRecord('Ümit ', 'Ümit@Example.com').toJson();
    // Comparing arrays makes the order count as well as the names.
    expect(Object.keys(json)).toEqual([
      'ageGroup',
      'Community',
      'email',
      'merc_Address',
      'merc_Name',
      'mobileid',
      'name',
      'nationality',
      'phoneNo',
      'genderOpt',
      'int_Healthy',
      'int_Sports',
      'int_Travelling',
      'isDirectSellerDealer',
      'isDirectSellerLeader',
      'isDistributorStockiestMarketer',
      'isMerchant',
      'isReCheck',
      'isRetailerSeller',
      'isWholeSaler',
      'ImagePath',
      'token',
      'password',
    ]);
    // Checks just the listed fields; the undefined token must appear as null and not be dropped.
    expect(json).toMatchObject({
      ageGroup: 0,
      Community: '',
      email: 'Ümit@Example.com',
      mobileid: mobileIdOf('Ümit@Example.com'),
      name: 'Ümit ',
      genderOpt: 0,
      isMerchant: false,
      isReCheck: true,
      ImagePath: '',
      token: null,
      password: '',
    });
  });
});
