import { decodeBody } from '@/Api/ApiWrapper';
import { redactedText } from '@/Api/redact';
import { directHeaders, sendRequest } from '@/Api/sendRequest';
import { Controller } from '@/helpar/Controller';
import { PayStackApiModel } from '@/model/pay_stack_api_model';
import { isJsonMap } from '@/model/readers';
import { facilities } from '@/platform/facilities';
import { buildSettings } from '@/utils/buildSettings';
import { errorText } from '@/utils/errorText';
import { showToastMessage } from '@/utils/toast';

const SOMETHING_WENT_WRONG = 'Something Went Wrong!';

/** The Paystack initialisation through the backend; a screen creates one and shares the registered instance. */
export class PayStackApiController extends Controller {
  readonly jsonHeaders = directHeaders;
  /** The last answer whose "status" was true. */
  payStackApiModel: PayStackApiModel | undefined = undefined;

  /** The decoded answer of a 200 status; nothing otherwise. Never rejects. */
  async payStackApi(amount: string, email: string): Promise<unknown> {
    const log = facilities().log;
    try {
      const body = JSON.stringify({ email, amount });
      log.log(`Paystack body: ${body}`);
      const response = await sendRequest({
        method: 'POST',
        url: `${buildSettings().webRoot}paystack/index.php`,
        headers: { ...this.jsonHeaders },
        body: new TextEncoder().encode(body),
      });
      const text = decodeBody(response);
      log.log(`Paystack answer: ${response.status} ${redactedText(text)}`);
      const answer: unknown = JSON.parse(text);
      if (response.status !== 200) {
        showToastMessage(SOMETHING_WENT_WRONG);
        return undefined;
      }
      if (isJsonMap(answer) && answer.status === true) {
        this.payStackApiModel = PayStackApiModel.fromJson(answer);
        this.update();
        return answer;
      }
      const message = isJsonMap(answer) ? answer.message : undefined;
      // A refusal without a message still tells the customer something.
      showToastMessage(message == null || message === '' ? SOMETHING_WENT_WRONG : String(message));
      return answer;
    } catch (error) {
      log.log(`Paystack failed: ${errorText(error)}`);
      return undefined;
    }
  }
}

/** The checkout address of an accepted initialisation, or nothing. */
export function authorizationUrlOf(answer: unknown): string | undefined {
  if (!isJsonMap(answer) || answer.status !== true || !isJsonMap(answer.data)) return undefined;
  const address = answer.data.authorization_url;
  return typeof address === 'string' && address !== '' ? address : undefined;
}
