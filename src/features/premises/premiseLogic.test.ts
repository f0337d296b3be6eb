/*
 * Checks the functions behind the premise cards and the details page by calling them directly,
 * with nothing rendered. Tables pair each input with its expected result and run through one
 * shared assertion per table. A recurring rule is that text which is not wholly a number gives no
 * position or zero stars. The info and share checks compare against the English labels in `S`, so
 * rewording those labels breaks them.
 */
import { describe, expect, it } from 'vitest';

import { S } from '@/l10n';
import { Address } from '@/models/address';
import { PlaceModel } from '@/models/place';
import { PremisItems } from '@/models/premise';

import {
  cardDirections,
  detailsDirections,
  distanceText,
  infoEntries,
  initialCamera,
  premiseKindOf,
  premisePosition,
  ratingValue,
  shareSummary,
  staticMapUrl,
  userStars,
} from './premiseLogic';

const BASE = 'https://maps.test/';
/**
 * The part after the centre, shared by the cases: the marker keeps the same coordinates whatever
 * the company name. `%7C` is the encoded bar between the marker's parts. The 480 case swaps only
 * the size text.
 */
const TAIL = '&zoom=15&size=280x280&maptype=roadmap&markers=color:red%7Clabel:C%7C2.933122,101.765914&key=K1';

// The '&' in the first name has to become `%26`, or it would end the centre parameter early. An
// absent name leaves the centre blank but keeps the rest of the address.
describe('staticMapUrl', () => {
  it.each([
    [
      'Sembelih Halal & Sons Sdn Bhd',
      280,
      `${BASE}maps/api/staticmap?center=Sembelih%20Halal%20%26%20Sons%20Sdn%20Bhd${TAIL}`,
    ],
    [undefined, 280, `${BASE}maps/api/staticmap?center=${TAIL}`],
    ['Kafe', 480, `${BASE}maps/api/staticmap?center=Kafe${TAIL.replace('280x280', '480x480')}`],
  ] as const)('%j at %i', (name, size, url) => {
    // Key and base are passed in, so the result does not depend on the app's configuration.
    expect(staticMapUrl(name, size, 'K1', BASE)).toBe(url);
  });
});

// The id is compared as exact text. A numeric conversion would also accept '010', and `parseInt`
// would read '10abc' as 10.
describe('premiseKindOf', () => {
  it.each([
    ['10', 'Abattoir'],
    ['9', 'Premises'],
    ['12', 'Premises'],
    ['010', 'Premises'],
    ['10abc', 'Premises'],
    ['', 'Premises'],
    [undefined, 'Premises'],
  ] as const)('%j is %s', (id, kind) => expect(premiseKindOf(id)).toBe(kind));
});

/**
 * Goes through `PlaceModel.fromJson` with the nested geometry, so the position cases depend on the
 * model's parsing as well.
 */
const place = (lat: unknown, lng: unknown) =>
  PlaceModel.fromJson({ results: [{ geometry: { location: { lat, lng } }, types: [] }], status: 'OK' });

// Fixes the order of choice: a place from the reply, then the item's own coordinates turned from
// text into numbers, then nothing. '3.1&mode=w' must be refused whole, whereas `parseFloat` would
// take 3.1 from it.
describe('map position', () => {
  it.each([
    [
      'the first place over the own coordinates',
      place(5.5, 100.3),
      { latitude: '2.9', longitude: '101.7' },
      { latitude: 5.5, longitude: 100.3 },
    ],
    [
      'the own coordinates without places',
      PlaceModel.fromJson({ results: [] }),
      { latitude: '2.9', longitude: '101.7' },
      { latitude: 2.9, longitude: 101.7 },
    ],
    [
      'own coordinates when no reply data',
      undefined,
      { latitude: '-6.2', longitude: '106.8' },
      { latitude: -6.2, longitude: 106.8 },
    ],
    ['nothing for an empty latitude', undefined, { latitude: '', longitude: '101.7' }, undefined],
    [
      'nothing for a text that is no number',
      undefined,
      { latitude: '3.1&mode=w', longitude: '101.7' },
      undefined,
    ],
    ['nothing for absent coordinates', undefined, {}, undefined],
  ])('%s', (_what, reply, own, expected) => {
    expect(premisePosition(reply, new PremisItems(own))).toEqual(expected);
  });

  // A newly built `Address` acts as a user without a located position, so the camera starts on the
  // premise.
  it('starts the camera on the located user, else on the premise', () => {
    const premise = { latitude: 2.9, longitude: 101.7 };
    expect(initialCamera(new Address(), premise)).toEqual(premise);
    const located = Address.fromJSON({ address: '', countryCode: '', latitude: 3.1, longitude: 101.6 });
    expect(initialCamera(located, premise)).toEqual({ latitude: 3.1, longitude: 101.6 });
  });
});

// Zero and negative values are valid coordinates, so a truthiness or sign test in the guard would
// fail these cases.
describe('directions guards', () => {
  it.each([
    ['before the marker', undefined, undefined],
    ['south and west', { latitude: -6.2, longitude: -40 }, { latitude: -6.2, longitude: -40 }],
    ['at zero', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 0 }],
  ])('details page: %s', (_what, placed, expected) => expect(detailsDirections(placed)).toEqual(expected));

  // Both texts must be numbers, or there is no point at all. `Number('')` is 0, so an empty text
  // needs its own refusal to avoid directions to coordinate zero.
  it.each([
    ['3.1', '101.6', { latitude: 3.1, longitude: 101.6 }],
    ['-6.209', '106.823', { latitude: -6.209, longitude: 106.823 }],
    ['3.1', '', undefined],
    ['', '101.6', undefined],
    [undefined, '101.6', undefined],
    ['3.1&mode=w', '101.6', undefined],
  ])('card %j, %j', (latitude, longitude, expected) =>
    expect(cardDirections({ latitude, longitude })).toEqual(expected),
  );
});

// Missing or non-numeric text reads as 0, which keeps NaN away from the star widgets.
describe('stars', () => {
  it.each([
    ['3.5', 3.5],
    [undefined, 0],
    ['abc', 0],
  ])('average %j reads %d', (text, value) => expect(ratingValue(text)).toBe(value));

  it.each([
    ['4.0', 4],
    [undefined, 0],
    ['x', 0],
  ])('own rating %j lights %d', (text, n) => expect(userStars(text)).toBe(n));

  // The unit is written even when there is no distance to put before it.
  it('writes the distance before KM', () => {
    expect([distanceText('1.2'), distanceText(''), distanceText(undefined)]).toEqual(['1.2KM', 'KM', 'KM']);
  });
});

// Absent and empty fields differ. An absent branch or brand drops its row, while an empty one
// keeps the row and reads 'None'. An empty company name stays empty, and only an absent one reads
// 'None'.
describe('info card', () => {
  it.each([
    [
      'branch and brand absent',
      {},
      [
        'Company Name',
        'Address',
        'Certification Bodies',
        'Certification Expiry Date',
        'Contact No',
        'Disclaimer',
      ],
      ['None', 'None', 'None', 'None', 'None', 'None'],
    ],
    [
      'empty branch and brand read None',
      { branchName: '', brand: '', companyName: '' },
      [
        'Branch Name',
        'Brand Name',
        'Company Name',
        'Address',
        'Certification Bodies',
        'Certification Expiry Date',
        'Contact No',
        'Disclaimer',
      ],
      ['None', 'None', '', 'None', 'None', 'None', 'None', 'None'],
    ],
    [
      'values as they are',
      {
        branchName: 'B',
        brand: 'R',
        companyName: 'C',
        address: 'A',
        certifiedBy: 'X',
        expiryDate: 'E',
        contactNo: 'N',
        disclaimer: 'D',
      },
      [
        'Branch Name',
        'Brand Name',
        'Company Name',
        'Address',
        'Certification Bodies',
        'Certification Expiry Date',
        'Contact No',
        'Disclaimer',
      ],
      ['B', 'R', 'C', 'A', 'X', 'E', 'N', 'D'],
    ],
  ])('%s', (_what, fields, labels, values) => {
    // Labels and values are compared as whole arrays, so the order and number of rows are checked
    // too.
    const entries = infoEntries(new PremisItems(fields), S);
    expect(entries.map((e) => e.label)).toEqual(labels);
    expect(entries.map((e) => e.value)).toEqual(values);
  });

  it('summarises three lines and a blank line, absent fields as None', () => {
    // The whole string is compared, so the arrows, the spacing and both closing line breaks count.
    expect(shareSummary(new PremisItems({ companyName: 'Kafe', expiryDate: '30/06/2027' }), S)).toBe(
      '-> Company Name : Kafe\n-> Certification Bodies : None\n-> Certification Expiry Date : 30/06/2027\n\n',
    );
  });
});
