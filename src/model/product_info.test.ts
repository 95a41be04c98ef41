/*
 * Checks the catalogue reader against a shared sample answer: a full read with an identical write,
 * then one failure per case at different depths of the tree. The failing answers are new objects
 * built by spreading, so the sample stays the same for every case.
 */
import { describe, expect, it } from 'vitest';
import { CATALOGUE_ANSWER } from '@/testing/catalogueAnswer';
import { ProductInfo } from './product_info';
import { ReadError } from './readers';

const answer = CATALOGUE_ANSWER;
const furniture = answer.CategoryData[0];
const sofa = furniture.subcat_data[0];

describe('ProductInfo', () => {
  it('reads the three levels and the tariff, and writes the same keys in the same order', () => {
    const info = ProductInfo.fromJson(answer);
    expect(info.categoryData.map((c) => c.mainCatTitle)).toEqual(['Furniture', 'Appliances', 'Cartons']);
    expect(info.categoryData[0].subcatData[0].productData[1]).toEqual({ productId: 10, productTitle: 'Recliner', productPrice: 50 });
    expect(info.vehicleData).toEqual({ ukms: 5, uprice: 500, aprice: 40 });
    // The serialised texts match only if the keys come in the same order at each level.
    expect(JSON.stringify(ProductInfo.toJson(info))).toBe(JSON.stringify(answer));
  });

  // Rebuilds the path from the answer down to a single product, so the changed field is the only
  // thing wrong and sits at the deepest level.
  const withProduct = (change: Record<string, unknown>) => ({
    ...answer,
    CategoryData: [{ ...furniture, subcat_data: [{ ...sofa, product_data: [{ ...sofa.product_data[0], ...change }] }] }],
  });

  // Nothing is converted: the text '5' is no number, and 99.5 is a number but no integer, so both
  // fail.
  it.each([
    ['a text "Result"', { ...answer, Result: 'true' }],
    ['a text "ResponseCode"', { ...answer, ResponseCode: '200' }],
    ['no "vehicle_Data"', { ...answer, vehicle_Data: undefined }],
    ['a text "ukms"', { ...answer, vehicle_Data: { ...answer.vehicle_Data, ukms: '5' } }],
    ['a text category id', { ...answer, CategoryData: [{ ...furniture, main_cat_id: '1' }] }],
    ['a subcategory without products', { ...answer, CategoryData: [{ ...furniture, subcat_data: [{ subcat_id: 1, subcat_title: 'x' }] }] }],
    ['a text product id', withProduct({ product_id: '2' })],
    ['a fractional price', withProduct({ product_price: 99.5 })],
    ['a numeric title', withProduct({ product_title: 7 })],
  ])('fails on %s', (_case, json) => {
    expect(() => ProductInfo.fromJson(json)).toThrow(ReadError);
  });
});
