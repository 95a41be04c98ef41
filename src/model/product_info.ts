/*
 * Reads the catalogue answer into a tree of categories, subcategories and products with a distance
 * tariff beside it, and writes the tree back. `ProductInfo.fromJson` starts at the top and each
 * level passes the reader of the next one to `strict.list`, so an error at the bottom throws
 * `ReadError` through all levels. Lists keep the order of the answer in both directions.
 */
import { VehicleData } from './get_quote_info';
import { asMap, strict, type JsonMap } from './readers';

/** The catalogue's tariff has the quote's three integers; one reader serves both answers. */
export { VehicleData };

export interface ProductDatum {
  productId: number;
  productTitle: string;
  /** The unit price. */
  productPrice: number;
}

export interface SubcatDatum {
  subcatId: number;
  subcatTitle: string;
  /**
   * May be empty, but the key must be present: a subcategory without its product list makes the
   * whole catalogue unreadable.
   */
  productData: ProductDatum[];
}

export interface CategoryDatum {
  mainCatId: number;
  mainCatTitle: string;
  subcatData: SubcatDatum[];
}

/** The "getproduct.php" answer: categories, subcategories and products, and the move's distance tariff. */
export interface ProductInfo {
  categoryData: CategoryDatum[];
  vehicleData: VehicleData;
  /**
   * An integer here, and `result` a boolean, while the order history reads both as texts; "200" or
   * "true" in quotes fails.
   */
  responseCode: number;
  result: boolean;
  responseMsg: string;
}

export const ProductDatum = {
  fromJson(json: unknown): ProductDatum {
    const map = asMap(json, 'product');
    // The price must be a whole number: 99 reads, while 99.5 and "99" throw.
    return { productId: strict.integer(map, 'product_id'), productTitle: strict.text(map, 'product_title'), productPrice: strict.integer(map, 'product_price') };
  },
  toJson(product: ProductDatum): JsonMap {
    // No `orNull` is needed in these writers, because the strict readers leave no field absent.
    return { product_id: product.productId, product_title: product.productTitle, product_price: product.productPrice };
  },
};

export const SubcatDatum = {
  fromJson(json: unknown): SubcatDatum {
    const map = asMap(json, 'subcategory');
    // List elements arrive unchecked, so `ProductDatum.fromJson` tests for an object itself before
    // it reads a field.
    return { subcatId: strict.integer(map, 'subcat_id'), subcatTitle: strict.text(map, 'subcat_title'), productData: strict.list(map, 'product_data', ProductDatum.fromJson) };
  },
  toJson(subcat: SubcatDatum): JsonMap {
    return { subcat_id: subcat.subcatId, subcat_title: subcat.subcatTitle, product_data: subcat.productData.map(ProductDatum.toJson) };
  },
};

export const CategoryDatum = {
  fromJson(json: unknown): CategoryDatum {
    const map = asMap(json, 'category');
    return { mainCatId: strict.integer(map, 'main_cat_id'), mainCatTitle: strict.text(map, 'main_cat_title'), subcatData: strict.list(map, 'subcat_data', SubcatDatum.fromJson) };
  },
  toJson(category: CategoryDatum): JsonMap {
    return { main_cat_id: category.mainCatId, main_cat_title: category.mainCatTitle, subcat_data: category.subcatData.map(SubcatDatum.toJson) };
  },
};

export const ProductInfo = {
  /** Fails with `ReadError` when a key is missing or of another type, at any level. */
  fromJson(json: unknown): ProductInfo {
    const map = asMap(json, 'catalogue');
    // Keys must match exactly, including the mixed case of `vehicle_Data`.
    return {
      categoryData: strict.list(map, 'CategoryData', CategoryDatum.fromJson),
      vehicleData: strict.object(map, 'vehicle_Data', VehicleData.fromJson),
      responseCode: strict.integer(map, 'ResponseCode'),
      result: strict.boolean(map, 'Result'),
      responseMsg: strict.text(map, 'ResponseMsg'),
    };
  },
  toJson(info: ProductInfo): JsonMap {
    // Properties are serialised in the order written here, and the round-trip test compares that
    // text, so moving a line changes the result.
    return {
      CategoryData: info.categoryData.map(CategoryDatum.toJson),
      vehicle_Data: VehicleData.toJson(info.vehicleData),
      ResponseCode: info.responseCode,
      Result: info.result,
      ResponseMsg: info.responseMsg,
    };
  },
};
