import { ApiWrapper } from '@/Api/ApiWrapper';
import { getData } from '@/Api/data_store';
import { Controller } from '@/helpar/Controller';
import { nav } from '@/helpar/navigator';
import { Get } from '@/helpar/registry';
import { screen } from '@/helpar/screens';
import { readCountryCodes } from '@/model/login_info';
import { PageListInfo } from '@/model/page_list_info';
import { isJsonMap } from '@/model/readers';
import { isLoadingPopup } from '@/utils/loading';
import { TextEditingController } from '@/utils/TextEditingController';
import { showToastMessage } from '@/utils/toast';
import { HomeController } from './HomeController';
import { readOrLog } from './readOrLog';
import { acceptedUserRecord, signedInUserId, storeSignedInUser } from './signedInUser';

/** Sign-in, the country codes, the new-password fields and the account tab's network state. */
export class LoginController extends Controller {
  readonly homeController: HomeController = Get.find(HomeController);
  isPageListLoaded = false;
  countryCodes: string[] = [];
  filteredCountryCodes: string[] = [];
  /** Absent until "getdata.php" answers, and again after an answer that could not be read. */
  pageListInfo?: PageListInfo;
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  hideNewPassword = true;
  hideConfirmPassword = true;
  selectedCountryCode = '';
  isDeleteReady = true;

  /** Fills both code lists once the answer arrives, and the code in use if there is none; a failed request leaves them as they were. */
  async getCountryCodeList(): Promise<void> {
    const answer = await ApiWrapper.dataGet('countrycode.php');
    const codes = answer === undefined ? undefined : readOrLog('Country codes', () => readCountryCodes(answer));
    if (!codes) return;
    this.countryCodes = codes;
    this.filteredCountryCodes = [...this.countryCodes];
    // A sign-in screen opened before the list came has no code yet: without one a known number reads as unknown.
    if (this.selectedCountryCode === '') this.selectedCountryCode = codes[0] ?? '';
    this.update();
  }

  /** The codes whose text contains the query, case aside; all of them for an empty query. */
  filterCountry(query: string): void {
    const wanted = query.toLowerCase();
    this.filteredCountryCodes =
      query === '' ? [...this.countryCodes] : this.countryCodes.filter((code) => code.toLowerCase().includes(wanted));
    this.update();
  }

  /** Signs in; completes once the answer has been handled. Nothing holding the password is logged. */
  async userLoginApi(ccode: string, mobile: string, password: string): Promise<void> {
    void isLoadingPopup();
    const answer = await ApiWrapper.dataPost('user_login.php', { mobile, ccode, password });
    const accepted = acceptedUserRecord(answer, (a) => a.ResponseCode === '200' && a.Result === 'true');
    if (!accepted) return;
    storeSignedInUser(accepted.record);
    void nav.replaceAll(screen('BottomBarScreen', { initialIndex: 0 }));
    void this.homeController.getHomeDataApi();
    this.passwordController.clear();
    this.mobileController.clear();
    this.update();
    showToastMessage(accepted.message);
  }

  /** A password, once used, is not left in a field for the next person to reveal. */
  forgetNewPassword(): void {
    this.newPasswordController.clear();
    this.confirmPasswordController.clear();
    this.hideNewPassword = true;
    this.hideConfirmPassword = true;
  }

  newShowOfPassword(): void {
    this.hideNewPassword = !this.hideNewPassword;
    this.update();
  }

  newConformShowOfPassword(): void {
    this.hideConfirmPassword = !this.hideConfirmPassword;
    this.update();
  }

  /**
   * Loads the account tab's pages. An answer that is missing or unreadable
   * still ends the wait: loaded, without `pageListInfo`, so the tab can offer a retry.
   */
  async getPageListData(): Promise<void> {
    this.isPageListLoaded = false;
    this.update();
    const answer = await ApiWrapper.dataPost('getdata.php', { uid: signedInUserId() });
    this.pageListInfo = answer === undefined ? undefined : readOrLog('Page list', () => PageListInfo.fromJson(answer));
    this.isPageListLoaded = true;
    this.update();
  }

  /** Signs out: the user record and "FirstUser" go, every other setting stays. */
  logout(): void {
    void getData.remove('UserLogin');
    void getData.remove('FirstUser');
    this.passwordController.clear();
    this.forgetNewPassword();
    void nav.replaceAll(screen('LoginScreen'));
  }

  /**
   * Asks the backend to delete the account. The id is taken at once, so the
   * sign-out that follows the call cannot empty it; the toast shows wherever the user is by then.
   */
  async getDeleteAcc(): Promise<void> {
    this.isDeleteReady = false;
    this.update();
    const answer = await ApiWrapper.dataPost('acc_delete.php', { uid: signedInUserId() });
    this.isDeleteReady = true;
    this.update();
    showToastMessage(isJsonMap(answer) ? answer.ResponseMsg : 'Something went wrong!');
  }
}
