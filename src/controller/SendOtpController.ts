import { decodeBody } from '@/Api/ApiWrapper';
import { sendRequest } from '@/Api/sendRequest';
import { Controller } from '@/helpar/Controller';
import { isJsonMap, type JsonMap } from '@/model/readers';
import { buildSettings } from '@/utils/buildSettings';
import { showToastMessage } from '@/utils/toast';

/** Requests a one-time code; the backend sends it to the number by SMS. */
export class SendOtpController extends Controller {
  readonly otpHeaders: Readonly<Record<string, string>> = {
    'Content-type': 'application/json',
    Accept: 'application/json',
  };

  /**
   * `mobile` is the country code and the number as one text. Completes with
   * the answer when the backend accepted the request, otherwise with nothing.
   * Nothing of it is logged: the answer holds the code.
   */
  async sendOtpApi(mobile: string): Promise<JsonMap | undefined> {
    let status: number;
    let answer: unknown;
    try {
      const response = await sendRequest({
        method: 'POST',
        url: new URL(`${buildSettings().apiBase}send_otp.php`).href,
        headers: { ...this.otpHeaders },
        body: new TextEncoder().encode(JSON.stringify({ mobile })),
      });
      status = response.status;
      answer = JSON.parse(decodeBody(response));
    } catch {
      return undefined;
    }
    if (status !== 200) {
      showToastMessage('Something Went Wrong!');
      return undefined;
    }
    if (isJsonMap(answer) && answer.Result === 'true') return answer;
    showToastMessage(isJsonMap(answer) ? answer.ResponseMsg : undefined);
    return undefined;
  }
}
