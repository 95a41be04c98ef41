import { ApiWrapper } from '@/Api/ApiWrapper';
import { getData, save } from '@/Api/data_store';
import { Controller } from '@/helpar/Controller';
import { WalletInfo } from '@/model/wallet_info';
import { facilities } from '@/platform/facilities';
import { readOrLog } from './readOrLog';
import { signedInUserId } from './signedInUser';

/** The customer's wallet: the last balance and history that read in full. */
export class WalletController extends Controller {
  /** The record may be shown; false while a request of this controller runs. */
  isLoaded = false;
  walletInfo: WalletInfo | undefined = undefined;

  /**
   * Starts the history request and returns at once; a readable answer replaces
   * the record and the stored "wallte". The promise only tells tests when the
   * answer has been handled; it never rejects.
   */
  /** The stored balance as text; one never stored reads as "0". */
  storedBalance(): string {
    return String(getData.read('wallte') ?? '0');
  }

  getWalletHistory(): Promise<void> {
    this.isLoaded = false;
    this.update();
    return ApiWrapper.dataPost('wallet_report.php', { uid: signedInUserId() }).then((answer) => this.takeHistory(answer));
  }

  private takeHistory(answer: unknown): void {
    if (answer === undefined) return;
    const info = readOrLog('Wallet history', () => WalletInfo.fromJson(answer));
    if (!info) return;
    const log = facilities().log;
    this.walletInfo = info;
    save('wallte', info.wallet);
    log.log(`Wallet balance: ${info.wallet}`);
    this.isLoaded = true;
    this.update();
  }
}
