import { ApiWrapper } from '@/Api/ApiWrapper';
import { getData, save } from '@/Api/data_store';
import { redactedJson } from '@/Api/redact';
import { Controller } from '@/helpar/Controller';
import { bannerPath, HomeInfo } from '@/model/home_info';
import { asMap, ReadError, strict } from '@/model/readers';
import { facilities } from '@/platform/facilities';
import { appValues } from '@/utils/appValues';
import { buildSettings } from '@/utils/buildSettings';
import { signedInUserId } from './signedInUser';
import { errorText } from '@/utils/errorText';

/** The home data: currency, banners, the Google web-service key and the recent orders. */
export class HomeController extends Controller {
  /** The latest answer has been taken over; false while a request runs. */
  isLoaded = false;
  /** Full addresses of the banner images, in the answer's order. */
  bannerUrls: string[] = [];
  homeInfo: HomeInfo | undefined = undefined;
  /** The latest request ended without data (no answer, or one that could not be read). */
  hasFailed = false;

  /**
   * Starts the request and returns at once; the answer lands here and in the
   * app-wide values later, followed by an update. The promise only tells tests
   * when the answer has been handled: it never rejects and nobody needs to wait.
   */
  getHomeDataApi(): Promise<void> {
    this.isLoaded = false;
    this.hasFailed = false;
    this.update();
    try {
      const body = { uid: signedInUserId() };
      return ApiWrapper.dataPost('getzone.php', body).then((answer) => this.takeOver(body, answer));
    } catch (error) {
      this.fail(error);
      return Promise.resolve();
    }
  }

  /** Takes the answer over step by step; a failing step stops it, earlier steps keep their effect. */
  private takeOver(body: Record<string, unknown>, answer: unknown): void {
    if (answer === undefined) {
      this.fail('no answer');
      return;
    }
    const log = facilities().log;
    try {
      log.log(`uid: getData.read ${redactedJson(body)} \n ${redactedJson(answer)}`);
      const map = asMap(answer, 'home data');
      save('currency', strict.object(map, 'Main_data', (data) => strict.text(data, 'currency')));
      const { webRoot } = buildSettings();
      this.bannerUrls = strict.list(map, 'BannerList', bannerPath).map((path) => webRoot + path);
      log.log(`HOME DATA ${redactedJson(answer)}`);
      const info = HomeInfo.fromJson(map);
      this.homeInfo = info;
      if (info.gkey === undefined) throw new ReadError('"gkey" is missing');
      appValues.set({ mapsWebKey: info.gkey, currencySymbol: String(getData.read('currency')) });
      this.isLoaded = true;
      this.update();
    } catch (error) {
      this.fail(error);
    }
  }

  /** Every rebuild of the home tab takes the stored currency, as the home request left it. */
  syncCurrency(): void {
    const stored = getData.read('currency');
    if (stored !== undefined) appValues.set({ currencySymbol: stored });
  }

  /** Lets the home tab offer a retry instead of waiting for ever. */
  private fail(error: unknown): void {
    facilities().log.log(`Home data failed: ${errorText(error)}`);
    this.hasFailed = true;
    this.update();
  }
}
