import { Controller } from '@/helpar/Controller';
import { nav, type Entry } from '@/helpar/navigator';
import { screen, type UsePaypalArgs } from '@/helpar/screens';
import { facilities } from '@/platform/facilities';
import type { NavigationDecision } from '@/platform/webView';
import { buildSettings } from '@/utils/buildSettings';
import { errorText } from '@/utils/errorText';
import { pageSnackBars, showSnackBar } from '@/utils/snackBar';
import { queryOf } from '../web_view';
import { PaypalServices } from './src/PaypalServices';

/** The state of one PayPal checkout screen: token, payment creation, the approval page and the back guard. */
export class UsePaypalState extends Controller {
  readonly services: PaypalServices;
  approvalAddress = '';
  /** Shown in the title bar. */
  shownAddress: string;
  executeAddress = '';
  accessToken = '';
  isLoading = true;
  isPageLoading = true;
  hasLoadError = false;
  backPressCount = 0;
  private shown = true;

  constructor(
    private readonly args: UsePaypalArgs,
    private readonly entryKey: number,
  ) {
    super();
    this.services = new PaypalServices(args.clientId, args.clientSecret, args.sandboxMode);
    this.shownAddress = buildSettings().paypal.host;
  }

  /** The screen has started: the back key goes through the guard, and the payment is prepared. */
  start(entry: Entry): Promise<void> {
    entry.onBack = () => this.backPressed();
    return this.loadPayment();
  }

  /** The payment body, keys in the order PayPal gets them. */
  getOrderParams(): Record<string, unknown> {
    return {
      intent: 'sale',
      payer: { payment_method: 'paypal' },
      transactions: this.args.transactionList,
      note_to_payer: this.args.payerNote,
      redirect_urls: { return_url: this.args.returnAddress, cancel_url: this.args.cancelAddress },
    };
  }

  /** Token, then payment; also what "Tap to retry" runs. */
  async loadPayment(): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      const token = await this.services.getAccessToken();
      if (token.error) return this.failLoading(token.message);
      this.accessToken = token.token;
      const created = await this.services.createPaypalPayment(this.getOrderParams(), token.token);
      const { approvalUrl, executeUrl } = (created ?? {}) as { approvalUrl?: unknown; executeUrl?: unknown };
      // Without both addresses the payment can be neither approved nor executed.
      if (typeof approvalUrl !== 'string' || approvalUrl === '' || typeof executeUrl !== 'string' || executeUrl === '') return this.failLoading(created);
      this.approvalAddress = approvalUrl;
      this.shownAddress = approvalUrl;
      this.executeAddress = executeUrl;
      this.isLoading = false;
      this.isPageLoading = false;
      this.hasLoadError = false;
      this.update();
    } catch (error) {
      this.failLoading(error);
    }
  }

  private failLoading(error: unknown): void {
    facilities().log.log(`PayPal checkout could not start: ${errorText(error)}`);
    this.args.onPaymentError(error);
    this.isLoading = false;
    this.isPageLoading = false;
    this.hasLoadError = true;
    this.update();
  }

  /** The approval page's rule: the blocked prefix never loads; the return and cancel addresses end the screen. */
  readonly decide = async (address: string): Promise<NavigationDecision<never>> => {
    const { blockedPrefix } = buildSettings().paypal;
    // An unset prefix blocks nothing: every address begins with the empty text.
    if (blockedPrefix !== '' && address.startsWith(blockedPrefix)) return 'prevent';
    if (address.includes(this.args.returnAddress)) {
      if (nav.top?.key === this.entryKey) {
        void nav.replaceTop(
          screen('CompletePayment', {
            onPaymentSuccess: this.args.onPaymentSuccess,
            onPaymentError: this.args.onPaymentError,
            services: this.services,
            returnedAddress: address,
            executeAddress: this.executeAddress,
            accessToken: this.accessToken,
          }),
        );
      }
    } else if (address.includes(this.args.cancelAddress)) {
      await this.args.onPaymentCancel(queryOf(address));
      nav.remove(this.entryKey);
    }
    return 'navigate';
  };

  readonly pageStarted = (): void => {
    if (!this.shown) return;
    this.isPageLoading = true;
    this.hasLoadError = false;
    this.update();
  };

  readonly pageFinished = (address: string): void => {
    if (!this.shown) return;
    this.shownAddress = address;
    this.isPageLoading = false;
    this.update();
  };

  /** Shows the approval page inside the screen's body; returns the stop for when the screen goes. */
  showApprovalPage(within?: HTMLElement): () => void {
    const shown = new AbortController();
    const notes = pageSnackBars();
    void facilities()
      .webView.open(
        {
          address: this.approvalAddress,
          decide: this.decide,
          channels: { Toaster: notes.show },
          onPageStarted: this.pageStarted,
          onPageFinished: this.pageFinished,
        },
        { within, signal: shown.signal },
      )
      .then(() => {
        notes.clear();
        // A web view the customer closed by itself leaves the checkout too.
        if (!shown.signal.aborted) nav.remove(this.entryKey);
      });
    return () => shown.abort();
  }

  /** The system back key: swallowed twice with a warning, the third press leaves. */
  backPressed(): void {
    if (this.backPressCount >= 2) {
      nav.remove(this.entryKey);
      return;
    }
    this.backPressCount++;
    showSnackBar(`Press back ${3 - this.backPressCount} more times to cancel transaction`);
  }

  /** The screen has gone: page callbacks change nothing any more. */
  dispose(): void {
    this.shown = false;
  }
}
