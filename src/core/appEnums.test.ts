import { afterEach, describe, expect, it } from 'vitest';

import { ConfirmAction, LocalizeText, MenuType, ProductType, toBool, toLocalizeTxt } from '@/core/appEnums';
import { S } from '@/l10n';

afterEach(async () => {
  await S.load('en');
});

describe('ProductType', () => {
  it('round-trips every position through its decimal id', () => {
    expect(ProductType.values).toHaveLength(22);
    for (const [i, t] of ProductType.values.entries()) {
      expect(t.index).toBe(i);
      expect(ProductType.fromId(String(t.index))).toBe(t);
    }
    expect(
      [ProductType.INGREDIENTS, ProductType.PREMISES, ProductType.ABATTOIR, ProductType.LOGISTIC].map(
        (t) => t.index,
      ),
    ).toEqual([7, 9, 10, 11]);
    expect(ProductType.PROD_BY_COUNTRY.index).toBe(13);
  });

  it.each(['', '22', '-1', '1.0', ' 3', 'abc', undefined])('fromId(%j) gives nothing', (id) => {
    expect(ProductType.fromId(id)).toBeUndefined();
  });

  it.each([
    [ProductType.LATEST_PRODUCT, 'top_latest_product', 'Latest Products'],
    [ProductType.MOST_LIKED, 'top_most_liked', 'Most Liked'],
    [ProductType.FNB, 'top_fnb', 'Food and Beverages'],
    [ProductType.COSMETIC, 'top_cosmetic', 'Cosmetic and Personal Care'],
    [ProductType.PHARMACEUTICALS, 'top_pharma', 'Pharmaceuticals'],
    [ProductType.PRODUCTS_NAME, 'products', 'Product Name'],
    [ProductType.BRAND, 'brand', 'Brand Name'],
    [ProductType.INGREDIENTS, '', ''],
    [ProductType.COMPANY, 'company', 'Company'],
    [ProductType.PREMISES, 'premises', 'Premises'],
    [ProductType.ABATTOIR, 'abattoir', 'Abattoir'],
    [ProductType.LOGISTIC, 'logistic', 'Logistic'],
    [ProductType.NEARBY_RESTAURANT, 'nearby_restaurant', 'Restaurants'],
    [ProductType.PROD_BY_COUNTRY, 'prod_by_country', 'Countries'],
    [ProductType.PROD_BY_STATE, 'prod_by_state', 'Product by States'],
    [ProductType.ALL, 'all', 'Search All'],
    [ProductType.GTIN, '', ''],
    [ProductType.PROD_ID, '', ''],
    [ProductType.HALAL_CERT, 'halal_cert', ''],
    [ProductType.MEDICAL_DEVICES, 'medical_devices', 'Medical Devices'],
    [ProductType.OEM, 'oem', 'Original Equipment Manufacturing (OEM)'],
    [ProductType.CONSUMER_GOODS, 'consumer_goods', 'Consumer Goods'],
  ])('%s has tag %j and title %j', (t, tag, title) => {
    expect(t.tag).toBe(tag);
    expect(t.getTitle()).toBe(title);
  });

  it('prints as its enumeration and name', () => {
    expect(String(ProductType.FNB)).toBe('ProductType.FNB');
    expect(`${MenuType.QIBLA} ${ConfirmAction.ACCEPT} ${LocalizeText.TIMED_OUT}`).toBe(
      'MenuType.QIBLA ConfirmAction.ACCEPT LocalizeText.TIMED_OUT',
    );
  });
});

describe('MenuType', () => {
  it('lists the 14 entries with their icons in menu order', () => {
    expect(MenuType.values.map((m) => [m.index, m.name, m.icon])).toEqual(
      [
        ['PRAYER_TIME', 'icon-prayer.png'],
        ['MOSQUE_FINDER', 'icon-mosque.png'],
        ['QIBLA', 'icon-kiblah.png'],
        ['DARVU_FB', 'icon-darvunews.png'],
        ['KTPA', 'icon-ktpa.png'],
        ['TASBIH', 'icon-tasbeeh.png'],
        ['TEV', 'icon-tev.png'],
        ['HCOE_TRAINING', 'icon-training.png'],
        ['KX_FEEDBACK', 'icon-enquiry.png'],
        ['KX_BLOG', 'icon-blog.png'],
        ['HIJRI_CALENDAR', 'icon-hijricalendar.png'],
        ['BO_REGISTER', 'icon-brandowner.png'],
        ['FORUM', 'icon-forum.png'],
        ['QURBAN', 'icon-qurban.png'],
      ].map(([name, icon], i) => [i, name, icon]),
    );
  });

  it.each([
    // member, English title, Arabic title (a function: whatever the Arabic catalog holds for that key)
    [MenuType.PRAYER_TIME, 'Prayer\nTime', 'وقت الصلاة'],
    [MenuType.MOSQUE_FINDER, 'Mosque Finder', 'مكتشف المسجد'],
    [MenuType.QIBLA, 'Qibla Finder', 'Qibla Finder'],
    [MenuType.DARVU_FB, 'Velmora DARVU', 'Velmora DARVU'],
    [MenuType.KTPA, 'Tavrana Halal', 'Tavrana Halal'],
    [MenuType.TASBIH, 'Tasbih', 'Tasbih'],
    [MenuType.TEV, 'Digital T.E.V', 'Digital T.E.V'],
    [MenuType.HCOE_TRAINING, 'Coaching & Training', 'التدريب'],
    [MenuType.KX_FEEDBACK, 'Complaint / Enquiry', () => S.complaint_enquiry],
    [MenuType.KX_BLOG, 'KX Blog', 'KX Blog'],
    [MenuType.HIJRI_CALENDAR, 'Hijri Calendar', 'Hijri Calendar'],
    [MenuType.BO_REGISTER, 'Brand Owner Registration', () => S.brand_owner_reg],
    [MenuType.FORUM, 'Halal Community', 'Halal Community'],
    [MenuType.QURBAN, 'Nahrova Time', 'Nahrova Time'],
  ])('%s is titled %j in English and %j in Arabic', async (m, english, arabic) => {
    expect(m.getTitle()).toBe(english);
    const ar = await S.load('ar');
    const expected = typeof arabic === 'function' ? arabic() : arabic;
    expect(m.getTitle()).toBe(expected);
    expect(m.getTitle(ar)).toBe(expected);
  });
});

describe('toLocalizeTxt', () => {
  it.each([
    ['NO_RESULT_FOUND', 'No result found'],
    ['SOMETHING_WENT_WRONG', 'Something went wrong..'],
    ['MIGRATION_IN_PROGRESS', 'Data migration is in progress'],
    ['TIMED_OUT', 'Qorvani is currently experiencing a high volume of traffic. Please try again later.'],
    ['no_result_found', 'Error has occured'],
    [' NO_RESULT_FOUND', 'Error has occured'],
    ['FetchDataException: Error During Communication: No Internet connection', 'Error has occured'],
    ['', 'Error has occured'],
    [undefined, 'Error has occured'],
    [null, 'Error has occured'],
  ])('%j shows %j', (tag, text) => {
    expect(toLocalizeTxt(tag)).toBe(text);
  });

  it('follows the current language, English for keys a catalog lacks', async () => {
    await S.load('ms');
    expect(toLocalizeTxt('TIMED_OUT')).toBe(
      'Qorvani is currently experiencing a high volume of traffic. Please try again later.',
    );
    expect(toLocalizeTxt('other')).toBe('Error has occured');
  });
});

describe('toBool', () => {
  it.each([
    ['true', true],
    ['True', false],
    ['TRUE', false],
    [' true', false],
    ['true ', false],
    ['1', false],
    ['false', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%j is %s', (text, value) => {
    expect(toBool(text)).toBe(value);
  });
});
