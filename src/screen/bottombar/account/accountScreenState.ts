import { LoginController } from '@/controller/LoginController';
import { saveSignedInProfile, signedInUser } from '@/controller/signedInUser';
import { WalletController } from '@/controller/WalletController';
import { Controller } from '@/helpar/Controller';
import { nav } from '@/helpar/navigator';
import { Get } from '@/helpar/registry';
import { screen } from '@/helpar/screens';
import { tr } from '@/helpar/translate';
import type { Pagelist } from '@/model/page_list_info';
import { facilities } from '@/platform/facilities';
import { appValues } from '@/utils/appValues';
import { TextEditingController } from '@/utils/TextEditingController';
import { showToastMessage } from '@/utils/toast';

export const SHARE_TEXT = 'Check out Tramilo! Use my referral code: ';

/** What the account tab holds and does; the tab draws from it and from `LoginController`. */
export class AccountScreenState extends Controller {
  readonly login = Get.find(LoginController);
  readonly wallet = Get.find(WalletController);
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  userName = '';
  userMobile = '';
  appVersion: string | undefined = undefined;

  /** Each time the tab is shown: the header from the stored user, the pages anew, the version. */
  initState(): void {
    const user = signedInUser();
    if (user) {
      this.userName = user.name;
      this.userMobile = user.mobile;
      this.nameController.text = user.name;
      this.emailController.text = user.email;
    }
    void this.login.getPageListData();
    facilities()
      .appVersion.version()
      .then(
        (version) => {
          this.appVersion = version;
          this.update();
        },
        (error: unknown) => facilities().log.log(`App version unknown: ${String(error)}`),
      );
  }

  /** The page list or a deletion is on its way: the tab shows only its spinner. */
  get isWaiting(): boolean {
    return !this.login.isPageListLoaded || !this.login.isDeleteReady;
  }

  /** The page list came back missing or unreadable: the tab offers a retry. */
  get pagesFailed(): boolean {
    return this.login.isPageListLoaded && this.login.pageListInfo === undefined;
  }

  retryPages(): void {
    void this.login.getPageListData();
  }

  get referralCode(): string {
    return this.login.pageListInfo?.code ?? '';
  }

  get pages(): readonly Pagelist[] {
    return this.login.pageListInfo?.pagelist ?? [];
  }

  balanceText(): string {
    return appValues.currencySymbol + this.wallet.storedBalance();
  }

  /** "Top Up" and "Wallet History": the wallet screen over a fresh history; the card redraws once it closes. */
  async openWallet(): Promise<void> {
    void this.wallet.getWalletHistory();
    await nav.push(screen('AddWalletScreen'));
    this.update();
  }

  async share(): Promise<void> {
    try {
      const outcome = await facilities().share.share({ text: SHARE_TEXT + this.referralCode });
      // Copied silently, the customer would not know where the text went.
      if (outcome === 'copied') showToastMessage(tr('Referral code copied'));
    } catch (error) {
      facilities().log.log(`Share failed: ${String(error)}`);
    }
  }

  openPage(page: Pagelist): void {
    void nav.pushNamed('/loream', { title: page.title, discription: page.description });
  }

  /** Changes the stored record only; the backend's profile is untouched until the next sign-in. */
  saveProfile(sheetKey: number): void {
    const name = this.nameController.text;
    saveSignedInProfile(name, this.emailController.text);
    this.userName = name;
    this.update();
    nav.remove(sheetKey);
    showToastMessage(tr('Profile updated successfully!'));
  }

  logout(): void {
    this.login.logout();
  }

  /** Asks for the deletion (its id taken at once) and signs out without waiting for the answer. */
  deleteAccount(): void {
    void this.login.getDeleteAcc();
    this.login.logout();
  }
}
