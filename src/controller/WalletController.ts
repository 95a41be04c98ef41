import { ApiWrapper } from '@/Api/ApiWrapper';
import { getData, save } from '@/Api/data_store';
import { Controller } from '@/helpar/Controller';
import { isJsonMap } from '@/model/readers';
import { WalletInfo } from '@/model/wallet_info';
import { facilities } from '@/platform/facilities';
import { showToastMessage } from '@/utils/toast';
import { readOrLog } from './readOrLog';
import { signedInUserId } from './signedInUser';

/** The customer's wallet: the last balance and history that read in full. */
export class WalletController extends Controller {
  /** The record may be shown; false while a request of this controller runs. */
  isLoaded = false;
  walletInfo: WalletInfo | undefined = undefined;

  /** The stored balance as text; one never stored reads as "0". */
  storedBalance(): string {
    return String(getData.read('wallte') ?? '0');
  }

  /**
   * Starts the history request and returns at once; a readable answer replaces
   * the record and the stored "wallte". The promise only tells tests when the
   * answer has been handled; it never rejects.
   */
  getWalletHistory(): Promise<void> {
    this.isLoaded = false;
    this.update();
    return ApiWrapper.dataPost('wallet_report.php', { uid: signedInUserId() }).then((answer) => this.takeHistory(answer));
  }

  /**
   * Credits a paid top-up of `amount` (the text as typed) and reloads the history.
   * Resolves true once the backend answered, false when it did not; never rejects.
   */
  addWalletAmount(amount: string): Promise<boolean> {
    this.isLoaded = false;
    this.update();
    return ApiWrapper.dataPost('wallet_up.php', { uid: signedInUserId(), wallet: amount }).then((answer) => {
      if (answer === undefined) {
        // The customer has paid by now: tell them, and give the screen back.
        showToastMessage('Something Went Wrong!');
      } else {
        showToastMessage(isJsonMap(answer) ? answer.ResponseMsg : undefined);
        void this.getWalletHistory();
      }
      this.isLoaded = true;
      this.update();
      return answer !== undefined;
    });
  }

  private takeHistory(answer: unknown): void {
    if (answer === undefined) return;
    const info = readOrLog('Wallet history', () => WalletInfo.fromJson(answer));
    if (info) {
      this.walletInfo = info;
      save('wallte', info.wallet);
      facilities().log.log(`Wallet balance: ${info.wallet}`);
    }
    // An answer that does not read keeps the previous record, but stops the spinner.
    this.isLoaded = true;
    this.update();
  }
}
