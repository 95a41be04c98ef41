import { ApiWrapper } from '@/Api/ApiWrapper';
import { redactedJson } from '@/Api/redact';
import { Controller } from '@/helpar/Controller';
import { GetQuoteInfo } from '@/model/get_quote_info';
import { facilities } from '@/platform/facilities';
import { readOrLog } from './readOrLog';

/** The parcel tariff and the goods catalogue; the catalogue's request comes with packers and movers. */
export class GetQuoteController extends Controller {
  /** The last readable tariff. */
  quoteInfo: GetQuoteInfo | undefined = undefined;
  productInfo: unknown = undefined;
  /** Shared with the catalogue fetch: true once a quote fetch has started, not once it has succeeded. */
  isLoaded = false;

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
}
