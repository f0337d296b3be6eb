/*
 * Checks the pure helpers behind the product page: website addresses, shared text, card rows, the
 * storage-permission flow, carousel dots and starting stars. The helpers take their texts and
 * platform calls as arguments, so the real text table and a fake permission port are enough and no
 * page is rendered. Expected texts are written out in full, so a changed label or separator fails
 * here.
 */
import { describe, expect, it, vi } from 'vitest';

import { S } from '@/l10n';
import { HalalInfo, OthersInfor, ProductInfo } from '@/models/product';
import { FakeStoragePermission } from '@/platform/files/files.fake';

import {
  dotLit,
  getStoragePermission,
  infoCards,
  initialStars,
  productShareText,
  websiteUri,
} from './productDetailsLogic';

/**
 * Lays the given fields over a fresh ProductInfo, so whatever a test leaves out has the model's
 * own default. The tests for absent blocks depend on those defaults.
 */
function product(init: Partial<ProductInfo> = {}): ProductInfo {
  return Object.assign(new ProductInfo(), init);
}

describe('websiteUri', () => {
  it.each([
    ['', undefined],
    ['   ', undefined],
    ['www.httpfoods.com.my', 'http://www.httpfoods.com.my'],
    ['shop.example:8080/halal', 'http://shop.example:8080/halal'],
    ['http://a.example', 'http://a.example'],
    ['HTTPS://A.example/X', 'HTTPS://A.example/X'],
    ['HtTp://mixed.example', 'HtTp://mixed.example'],
    ["javascript:alert('http://x')", undefined],
    ['intent://scan/#Intent;scheme=http;end', undefined],
    ['file:///etc/hosts', undefined],
    ['mailto:sales@http.example', undefined],
  ])('%j opens %j', (value, uri) => {
    expect(websiteUri(value)).toBe(uri);
  });
});

describe('productShareText', () => {
  it('writes five "label : value" lines, the last followed by an empty line', () => {
    const halal = Object.assign(new HalalInfo(), {
      brandName: 'Amani',
      companyName: 'Amani Sdn. Bhd.',
      certifiedBy: 'DARVU',
      certificationExpiryDate: '31/12/2027',
    });
    expect(productShareText(product({ productName: 'Kurma', halalInfo: halal }), S)).toBe(
      'Product Name : Kurma\n' +
        'Brand Name : Amani\n' +
        'Company Name : Amani Sdn. Bhd.\n' +
        'Certification Bodies : DARVU\n' +
        'Certification Expiry Date : 31/12/2027\n\n',
    );
  });

  it('reads an absent halal block as empty values', () => {
    expect(productShareText(product({ productName: 'X' }), S)).toBe(
      'Product Name : X\nBrand Name : \nCompany Name : \nCertification Bodies : \nCertification Expiry Date : \n\n',
    );
  });
});

describe('infoCards', () => {
  // Flattens the cards into one record from row key to value. This works because row keys are
  // unique across the three cards; a repeated key would hide the earlier row.
  const values = (p: ProductInfo) =>
    Object.fromEntries(infoCards(p, S).flatMap((c) => c.rows.map((r) => [r.key, r.value])));

  it('leaves empty lines in the halal card and the name, "None" elsewhere, also for absent blocks', () => {
    const v = values(product());
    expect([v.brand_name, v.company_name, v.disclaimer, v.product_name]).toEqual(['', '', '', '']);
    expect([v.manufactured_in, v.descript, v.nutrition_content_claim, v.exported_to, v.website]).toEqual(
      Array(5).fill('None'),
    );
  });

  it('shows the values and makes the website a link only when there is one', () => {
    const others = Object.assign(new OthersInfor(), { otherInfo2: 'Nuts', otherInfo5: 'www.x.my' });
    const cards = infoCards(product({ manufacturedBy: 'Maker', othersInfor: others }), S);
    // Index 2 is the "other" card, so this also fixes the order of the cards.
    const website = cards[2]!.rows.find((r) => r.key === 'website')!;
    expect(website).toMatchObject({ value: 'www.x.my', link: true });
    expect(values(product({ manufacturedBy: 'Maker', othersInfor: others })).potential_allergens).toBe(
      'Nuts',
    );
    // Without a website the row still exists with the value "None", but its link flag is false.
    expect(infoCards(product(), S)[2]!.rows.find((r) => r.key === 'website')!.link).toBe(false);
  });
});

describe('getStoragePermission', () => {
  // Scripts the permission answers in order and returns the fake beside the port, so a test can
  // check both the number of asks and the side effects.
  const port = (answers: ConstructorParameters<typeof FakeStoragePermission>[0]) => {
    const permission = new FakeStoragePermission(answers);
    const p = {
      request: () => permission.request(),
      openAppSettings: vi.fn(async () => {}),
      locate: vi.fn(),
    };
    return { permission, p };
  };

  it('granted at once: one ask, a location fix, no settings', async () => {
    const { permission, p } = port(['granted']);
    expect(await getStoragePermission(p)).toBe(true);
    expect(permission.requests).toBe(1);
    expect(p.locate).toHaveBeenCalledTimes(1);
    expect(p.openAppSettings).not.toHaveBeenCalled();
  });

  it('denied: asks three times and stays refused', async () => {
    const { permission, p } = port(['denied']);
    expect(await getStoragePermission(p)).toBe(false);
    // The first ask plus two more; the flow gives up after the third.
    expect(permission.requests).toBe(3);
    expect(p.locate).not.toHaveBeenCalled();
    expect(p.openAppSettings).not.toHaveBeenCalled();
  });

  it('permanently denied at the second ask: opens the app settings', async () => {
    const { permission, p } = port(['denied', 'permanentlyDenied']);
    expect(await getStoragePermission(p)).toBe(false);
    // A permanent refusal at the second ask ends the flow, so the third ask is never made.
    expect(permission.requests).toBe(2);
    expect(p.openAppSettings).toHaveBeenCalledTimes(1);
  });

  it('a grant at a later ask counts', async () => {
    const { p } = port(['denied', 'denied', 'granted']);
    expect(await getStoragePermission(p)).toBe(true);
    expect(p.locate).toHaveBeenCalledTimes(1);
  });
});

describe('dots and stars', () => {
  it('lights a dot when the page on screen is the first occurrence of its URL', () => {
    const images = ['a', 'b', 'a'];
    // Each dot looks up the first index of its URL. Dots 0 and 2 both hold 'a', whose first index
    // is 0, so both light on page 0 and neither lights on page 2.
    expect(images.map((_, i) => dotLit(images, i, 0))).toEqual([true, false, true]);
    expect(images.map((_, i) => dotLit(images, i, 2))).toEqual([false, false, false]);
    expect(images.map((_, i) => dotLit(images, i, 1))).toEqual([false, true, false]);
  });

  // Text that does not parse counts as 0, and a number outside the range is clamped, so '7'
  // becomes 5.
  it.each([
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['4', 4],
    ['4.0', 4],
    ['7', 5],
  ])('userRating %j starts the bar at %i', (text, n) => {
    expect(initialStars(text)).toBe(n);
  });
});
