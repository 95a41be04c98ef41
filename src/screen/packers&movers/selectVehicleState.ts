import { GetQuoteController } from '@/controller/GetQuoteController';
import { SelectVehicleController } from '@/controller/SelectVehicleController';
import { Controller } from '@/helpar/Controller';
import { Get } from '@/helpar/registry';
import type { CategoryDatum, ProductDatum } from '@/model/product_info';
import { facilities } from '@/platform/facilities';
import { errorText } from '@/utils/errorText';
import { showToastMessage } from '@/utils/toast';

/** A tab's label: the category's title in upper case and its number of subcategories. */
export function tabLabel(category: CategoryDatum): string {
  return `${category.mainCatTitle.toUpperCase()} (${category.subcatData.length})`;
}

/** The goods catalogue's own state: the open tab; the chips live in the booking, the goods in the cart. */
export class SelectVehicleState extends Controller {
  readonly booking = Get.find(SelectVehicleController);
  readonly quote = Get.find(GetQuoteController);
  tab = 0;

  initState(): void {
    void this.quote.getProductData();
  }

  chooseTab(tab: number): void {
    this.tab = tab;
    this.update();
  }

  /** The chosen chip of category 0, 1 or 2. */
  chipOf(category: number): number {
    const { furnitureIndex, applianceIndex, cartonsIndex } = this.booking;
    return [furnitureIndex, applianceIndex, cartonsIndex][category] ?? 0;
  }

  chooseChip(category: number, index: number): void {
    if (category === 0) this.booking.changeIndexInFurniture(index);
    else if (category === 1) this.booking.changeIndexInAppliance(index);
    else this.booking.changeIndexInCartons(index);
  }

  quantityOf(product: ProductDatum): string {
    return this.booking.isItem(String(product.productId));
  }

  plus(product: ProductDatum): void {
    this.booking.onAddItem(this.quantityOf(product), String(product.productId), product.productTitle, product.productPrice);
    this.update();
  }

  minus(product: ProductDatum): void {
    const quantity = this.quantityOf(product);
    if (quantity === '0') return;
    this.booking.onRemoveItem(quantity, String(product.productId));
    this.update();
  }

  /** "Continue": some goods are needed; then the quote, the markers and the distance, which opens the summary. */
  continueToSummary(): void {
    const booking = this.booking;
    if (booking.cartBox.length < 1) {
      showToastMessage('Please select item');
      return;
    }
    void this.quote.getQuoteData();
    booking.setPinInMap().catch((error: unknown) => facilities().log.log(`Move markers: ${errorText(error)}`));
    void booking.getDestanceInTwoLatLong(booking.dropLat, booking.dropLng, booking.pickLat, booking.pickLng);
  }
}
