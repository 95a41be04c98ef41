// A whole "getproduct.php" answer for the tests; the app never imports this module.
const product = (id: number, title: string, price: number) => ({ product_id: id, product_title: title, product_price: price });

/**
 * Product 10 is listed under both Sofa and Bed with the same title and price, so the lists hold
 * seven entries but six distinct ids. Decor has an empty product list, the case of a subcategory
 * without products. `ResponseCode` is a number and `Result` a boolean here, whereas the history
 * answer in serviceHistoryEntry.ts gives both as text.
 */
export const CATALOGUE_ANSWER = {
  CategoryData: [
    {
      main_cat_id: 1,
      main_cat_title: 'Furniture',
      subcat_data: [
        { subcat_id: 11, subcat_title: 'Sofa', product_data: [product(2, 'Two-seater sofa', 100), product(10, 'Recliner', 50)] },
        { subcat_id: 12, subcat_title: 'Bed', product_data: [product(3, 'Queen bed', 400), product(10, 'Recliner', 50)] },
        { subcat_id: 13, subcat_title: 'Table', product_data: [product(4, 'Dining table', 300)] },
        { subcat_id: 14, subcat_title: 'Decor', product_data: [] },
      ],
    },
    { main_cat_id: 2, main_cat_title: 'Appliances', subcat_data: [{ subcat_id: 21, subcat_title: 'Kitchen', product_data: [product(12, 'Fridge', 250)] }] },
    { main_cat_id: 3, main_cat_title: 'Cartons', subcat_data: [{ subcat_id: 31, subcat_title: 'Boxes', product_data: [product(20, 'Small carton', 30)] }] },
  ],
  vehicle_Data: { ukms: 5, uprice: 500, aprice: 40 },
  ResponseCode: 200,
  Result: true,
  ResponseMsg: 'Products found',
};
