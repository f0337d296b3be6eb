/*
 * Checks the product readers from two sides: which replies they refuse with a `TypeError`, and how
 * they fill the gaps in replies they accept. Plain object literals go into the static `fromJson`
 * methods, then the fields of the result or the keys of its `toJson` are compared. The cases share
 * no mutable state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';

import {
  MostLikedModel,
  ProductItems,
  ProductItems2,
  ProductModel,
  RatingItems,
  SearchAllModel,
} from '@/models/product';

/**
 * `over` is spread last, so an override replaces the default of the same key. `product({
 * imagesPath: null })` therefore gives a key that is present but null, a different case from
 * leaving the key out.
 */
const product = (over: Record<string, unknown> = {}) => ({
  status: 'true',
  product: { productName: 'Kurma', productID: '77', imagesPath: ['a.png'], ...over },
});

describe('product readers', () => {
  // The table holds functions, not results: the read has to run inside `expect`, otherwise the
  // first throw would break the building of the table itself.
  it.each<[string, () => unknown]>([
    ['a numeric productID in a list', () => ProductModel.fromJson({ results: [{ productID: 123 }] })],
    [
      'a text productID in a most-liked item',
      () => MostLikedModel.fromJson({ results: [{ productID: '123' }] }),
    ],
    ['a numeric totalCount', () => ProductModel.fromJson({ totalCount: 57 })],
    ['results that are not a list', () => ProductModel.fromJson({ results: {} })],
    ['a list element that is not an object', () => ProductModel.fromJson({ results: ['x'] })],
    ['a product without imagesPath', () => ProductItems2.fromJson({ product: { productName: 'x' } })],
    ['a product with imagesPath null', () => ProductItems2.fromJson(product({ imagesPath: null }))],
    ['an ingredient group that is a text', () => SearchAllModel.fromJson({ ingredient: 'x' })],
    ['a favorite flag written as text', () => RatingItems.fromJson({ favorite: 'true' })],
    ['hits written as text', () => ProductModel.fromJson({ results: [{ hits: '3' }] })],
  ])('fails the whole reply on %s', (_what, read) => {
    expect(read).toThrow(TypeError);
  });

  // Null counts as absent and gives undefined, while `[]` stays a list, so callers can tell "no
  // list sent" from "nothing found".
  it('tells an absent list from an empty one', () => {
    expect(ProductModel.fromJson({}).results).toBeUndefined();
    expect(ProductModel.fromJson({ results: null }).results).toBeUndefined();
    expect(ProductModel.fromJson({ results: [] }).results).toEqual([]);
  });

  it('reads list items with their defaults and writes the tag', () => {
    const page = ProductModel.fromJson({ totalCount: '57', results: [{ productID: '123' }] });
    const item = page.results![0]!;
    expect(item).toMatchObject({
      productID: '123',
      productName: '',
      hits: 0,
      productNameflag: 0,
      productTag: '',
    });
    // Comparing the key arrays also pins their order, so moving a key in the writer fails here.
    expect(Object.keys(item.toJson())).toEqual([
      'productID',
      'productName',
      'brand',
      'imagePath',
      'productNameflag',
      'hits',
      'productTag',
    ]);
    // The constructor leaves `productTag` undefined; the empty text comes from the writer.
    expect(new ProductItems({ productID: '1' }).toJson().productTag).toBe('');
  });

  it('reads a most-liked item with an integer id', () => {
    expect(MostLikedModel.fromJson({ results: [{ productID: 123, counter: 4 }] }).results![0]).toMatchObject({
      productID: 123,
      counter: 4,
    });
  });

  it('reads a full product, defaulting the certificate texts', () => {
    const m = ProductItems2.fromJson(product({ imagesPath: [], halalInfo: { certifiedBy: 'DARVU' } }));
    expect(m.product!.imagesPath).toEqual([]);
    expect(m.product!.halalInfo).toMatchObject({
      certifiedBy: 'DARVU',
      companyName: '',
      certificationExpiryDate: '',
    });
    expect(m.product!.othersInfor).toBeUndefined();
  });

  it('reads the search-over-everything groups, premises included', () => {
    const m = SearchAllModel.fromJson({
      status: 'true',
      searchWord: 'kurma',
      product: { results: [{ productID: '1' }] },
      ingredient: { results: [] },
      premise: { status: 'true', results: [] },
    });
    expect(m.product!.results).toHaveLength(1);
    expect(m.premise).toBeDefined();
    expect(m.brand).toBeUndefined();
    // `ingredient` was in the input but is not held, so it is not written; `brand` was never sent,
    // so its key is left out instead of being null.
    expect(Object.keys(m.toJson())).toEqual(['status', 'searchWord', 'product', 'premise']);
  });

  it('writes the rating summary without isRated', () => {
    const r = RatingItems.fromJson({ avgRating: '4.5', favorite: true, status: 'true' });
    // The flag is switched on first, so that its absence below shows the writer skipping it even
    // when it is set.
    r.isRated = true;
    // Three fields were given, yet 11 keys come out: absent scalars are still written.
    expect(Object.keys(r.toJson())).toHaveLength(11);
    expect(r.toJson()).not.toHaveProperty('isRated');
  });
});
