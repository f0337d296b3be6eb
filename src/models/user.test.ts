/*
 * Pins the JSON form of the user record, the login body and the two reply types around them.
 * Records are built directly or read from literals, then compared by field, by key order or as
 * exact JSON text. The record `full` is shared between cases but not changed by them.
 */
import { describe, expect, it } from 'vitest';

import { GenericPostModel, UserItems, UserModel } from '@/models/user';

/**
 * Sets all 23 fields, so a key forgotten in the reader or the writer shows up in the round trip.
 * The empty password and the false flags also show that such values are kept and not turned into
 * null.
 */
const full = new UserItems({
  ageGroup: 2,
  community: 'Kampung',
  email: 'a@b.my',
  password: '',
  merc_Address: 'Jalan 1',
  merc_Name: 'Kedai',
  mobileid: 'abc',
  name: 'Aisyah',
  nationality: 'MY',
  phoneNo: '0123',
  genderOpt: 2,
  int_Healthy: false,
  int_Sports: true,
  int_Travelling: false,
  isDirectSellerDealer: false,
  isDirectSellerLeader: false,
  isDistributorStockiestMarketer: false,
  isMerchant: true,
  isReCheck: true,
  isRetailerSeller: false,
  isWholeSaler: false,
  imagePath: 'https://img/x.png',
  token: 'tok',
});

describe('UserItems', () => {
  it('writes the 23 keys in order and reads its own form back whole', () => {
    const json = full.toJson();
    // `Community` and `ImagePath` are written with a capital, unlike the field names; the array
    // comparison fixes spelling and order together.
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
    // Going through real JSON text proves that the written form itself is readable, including the
    // two capitalised keys.
    expect(UserItems.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(full);
    expect(new UserItems().toJson().name).toBeNull();
  });

  it.each([
    ['lower-case community only', { community: 'c' }, 'c'],
    ['both keys: lower case wins', { community: 'c', Community: 'C' }, 'c'],
    ['writer key only', { Community: 'C' }, 'C'],
  ])('community: %s', (_, json, expected) => {
    expect(UserItems.fromJson(json).community).toBe(expected);
  });

  it('takes imagePath before ImagePath', () => {
    expect(UserItems.fromJson({ imagePath: 'a', ImagePath: 'b' }).imagePath).toBe('a');
    expect(UserItems.fromJson({ ImagePath: 'b' }).imagePath).toBe('b');
  });

  // `email` has an empty text as its default; the other fields have none, so null simply becomes
  // undefined.
  it('reads a null email as "" and a null name as absent', () => {
    const u = UserItems.fromJson({ email: null, name: null });
    expect(u.email).toBe('');
    expect(u.name).toBeUndefined();
    expect(UserItems.fromJson({}).email).toBe('');
  });

  // One wrong value per case, placed under a computed key. 1.5 is a number but not an integer, so
  // it fails as well.
  it.each([
    ['ageGroup', '2'],
    ['genderOpt', 1.5],
    ['isMerchant', 'true'],
    ['name', 42],
    ['email', false],
  ])('fails the read when %s holds %j', (key, value) => {
    expect(() => UserItems.fromJson({ [key]: value })).toThrow(TypeError);
  });

  it('gives the login form with exactly email then password', () => {
    // Compared as text because `toEqual` ignores the order of keys, and the order is the point
    // here.
    expect(JSON.stringify(new UserItems({ email: 'a@b.my', password: '', name: 'x' }).toJsonLogin())).toBe(
      '{"email":"a@b.my","password":""}',
    );
    expect(new UserItems().toJsonLogin()).toEqual({ email: '', password: null });
  });
});

describe('UserModel and GenericPostModel', () => {
  it('writes status always and the profile only when present', () => {
    // `status` is written as null when absent, while an absent profile leaves no key behind.
    expect(new UserModel().toJson()).toEqual({ status: null });
    const m = UserModel.fromJson({ status: 'true', userProfile: { name: 'A', community: 'c' } });
    expect(m.userProfile?.community).toBe('c');
    expect(Object.keys(m.toJson())).toEqual(['status', 'userProfile']);
    expect(UserModel.fromJson({ userProfile: null }).userProfile).toBeUndefined();
  });

  it('reads the post reply strictly', () => {
    const g = GenericPostModel.fromJson({ userId: 3, status: 'true', message: 'ok', token: 't' });
    expect(g.toJson()).toEqual({ userId: 3, status: 'true', message: 'ok', token: 't' });
    expect(() => GenericPostModel.fromJson({ userId: '3' })).toThrow(TypeError);
    // An array is refused as a whole, before any field is looked at.
    expect(() => GenericPostModel.fromJson([])).toThrow(TypeError);
  });
});
