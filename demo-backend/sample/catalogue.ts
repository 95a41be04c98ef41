/** The goods a move may carry: three categories, each with its subcategories; ids and prices are whole numbers. */
const product = (product_id: number, product_title: string, product_price: number) => ({ product_id, product_title, product_price });

export const SAMPLE_CATALOGUE = [
  {
    main_cat_id: 1,
    main_cat_title: 'Furniture',
    subcat_data: [
      { subcat_id: 11, subcat_title: 'Sofa', product_data: [product(2, 'Two-seater sofa', 100), product(10, 'Recliner', 50), product(3, 'Sofa cum bed', 180)] },
      { subcat_id: 12, subcat_title: 'Bed', product_data: [product(4, 'Single bed', 150), product(5, 'Queen bed', 220), product(10, 'Recliner', 50)] },
      { subcat_id: 13, subcat_title: 'Table', product_data: [product(6, 'Dining table', 200), product(7, 'Study table', 90)] },
      // Nothing is offered here yet: the chip shows with an empty list.
      { subcat_id: 14, subcat_title: 'Decor', product_data: [] },
    ],
  },
  {
    main_cat_id: 2,
    main_cat_title: 'Appliances',
    subcat_data: [
      { subcat_id: 21, subcat_title: 'Kitchen', product_data: [product(12, 'Refrigerator', 250), product(13, 'Microwave', 60)] },
      { subcat_id: 22, subcat_title: 'Laundry', product_data: [product(14, 'Washing machine', 240)] },
      { subcat_id: 23, subcat_title: 'Electronics', product_data: [product(15, 'Television', 120), product(16, 'Air conditioner', 300)] },
    ],
  },
  {
    main_cat_id: 3,
    main_cat_title: 'Cartons',
    subcat_data: [
      { subcat_id: 31, subcat_title: 'Small', product_data: [product(20, 'Small carton', 30)] },
      { subcat_id: 32, subcat_title: 'Large', product_data: [product(21, 'Large carton', 55), product(22, 'Wardrobe carton', 90)] },
    ],
  },
] as const;

/** The move's distance tariff: a base price up to the included kilometres, then a price per kilometre. */
export const MOVE_TARIFF = { ukms: 5, uprice: 500, aprice: 40 } as const;
