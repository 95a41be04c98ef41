/*
 * Fetches the gateway list and holds it as shared state for its listeners. A load raises the busy
 * flag and signals, sends the request, stores an accepted answer, then lowers the flag and signals
 * again. Failures leave the earlier list and model untouched.
 */
import { decodeBody } from '@/Api/ApiWrapper';
import { redactedText } from '@/Api/redact';
import { sendRequest } from '@/Api/sendRequest';
import { Controller } from '@/helpar/Controller';
import { PaymentGetwayInfo, PaymentGetwayInfoModel } from '@/model/paymentgetway_info';
import { isJsonMap, type JsonMap } from '@/model/readers';
import { facilities } from '@/platform/facilities';
import { buildSettings } from '@/utils/buildSettings';
import { errorText } from '@/utils/errorText';
import { showToastMessage } from '@/utils/toast';

/** The backend's payment gateways, kept for every checkout and the wallet. */
export class PaymentGetwayController extends Controller {
  isLoading = false;
  /** The gateways of the last accepted answer, in its order. */
  paymentGetwayList: PaymentGetwayInfo[] = [];
  paymentGetwayInfoModel: PaymentGetwayInfoModel | undefined = undefined;

  async getPaymentGatwayList(): Promise<void> {
    await this.paymentGetwayListApi();
  }

  /** The decoded answer when its "Result" is true; nothing otherwise. Never rejects. */
  async paymentGetwayListApi(): Promise<JsonMap | undefined> {
    const log = facilities().log;
    this.isLoading = true;
    this.update();
    try {
      const response = await sendRequest({ method: 'GET', url: `${buildSettings().apiBase}paymentgateway.php`, headers: {} });
      const body = decodeBody(response);
      log.log(`Gateway list: ${response.status} ${redactedText(body.slice(0, 200))}`);
      // The first character decides whether to parse, so an HTML page never reaches JSON.parse. A
      // JSON object is judged by "Result" even when the status is not 200.
      if (body.trim().startsWith('{')) {
        const answer: unknown = JSON.parse(body);
        if (isJsonMap(answer) && String(answer.Result) === 'true') {
          this.take(answer);
          return answer;
        }
        if (isJsonMap(answer) && answer.ResponseMsg != null) showToastMessage(String(answer.ResponseMsg));
      } else if (response.status !== 200) {
        showToastMessage(`Server Error: ${response.status}`);
      }
    } catch (error) {
      log.log(`Gateway list failed: ${errorText(error)}`);
    } finally {
      // Runs after the return above as well, so listeners hear of the new list and the cleared
      // flag in one signal.
      this.isLoading = false;
      this.update();
    }
    return undefined;
  }

  private take(answer: JsonMap): void {
    const log = facilities().log;
    // Built before the list is touched: if this conversion throws, both fields keep their earlier
    // values.
    this.paymentGetwayInfoModel = PaymentGetwayInfoModel.fromJson(answer);
    // A missing or non-array value counts as no rows, which empties the list.
    const rows = Array.isArray(answer.paymentdata) ? answer.paymentdata : [];
    this.paymentGetwayList = rows.filter(isJsonMap).map(PaymentGetwayInfo.fromJson);
    log.log(`Gateways listed: ${this.paymentGetwayList.length}`);
  }
}
