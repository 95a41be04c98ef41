import { ApiWrapper } from '@/Api/ApiWrapper';
import { redactedJson } from '@/Api/redact';
import { Controller } from '@/helpar/Controller';
import { GetQuoteInfo } from '@/model/get_quote_info';
import { ProductInfo } from '@/model/product_info';
import { facilities } from '@/platform/facilities';
import { readOrLog } from './readOrLog';

/** The parcel tariff and the goods catalogue; the catalogue's request comes with packers and movers. */
export class GetQuoteController extends Controller {
  /** The last readable tariff. */
  quoteInfo: GetQuoteInfo | undefined = undefined;
  /** The last readable catalogue; never cleared. */
  productInfo: ProductInfo | undefined = undefined;
  /** Shared with the catalogue fetch: true once a quote fetch has started, not once it has succeeded. */
  isLoaded = false;
  /** The last catalogue request brought nothing readable, so the screen offers to try again. */
  productFailed = false;

  /**
   * Starts the tariff request and returns at once. The answer only replaces
   * the tariff when it fits the record, without a signal; the promise tells tests when it is handled.
   */
  getQuoteData(): Promise<void> {
    const request = ApiWrapper.dataGet('getquote.php');
    this.isLoaded = true;
    this.update();
    return request.then((answer) => {
      facilities().log.log(`Quote: ${redactedJson(answer)}`);
      this.quoteInfo = readOrLog('Quote', () => GetQuoteInfo.fromJson(answer)) ?? this.quoteInfo;
    });
  }

  /**
   * Fetches the catalogue. `isLoaded` rises once a readable answer is stored; an answer
   * that cannot be read raises `productFailed` instead, so the screen need not spin for good.
   */
  getProductData(): Promise<void> {
    const retry = this.productFailed;
    this.isLoaded = false;
    this.productFailed = false;
    // Only a retry has something on screen to take back.
    if (retry) this.update();
    return ApiWrapper.dataGet('getproduct.php').then((answer) => {
      const info = readOrLog('Catalogue', () => ProductInfo.fromJson(answer));
      if (info) {
        this.productInfo = info;
        facilities().log.log(`PRODDUCT DATA ${redactedJson(answer)}`);
        this.isLoaded = true;
      } else {
        this.productFailed = true;
      }
      this.update();
    });
  }
}
