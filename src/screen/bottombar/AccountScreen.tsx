/*
 * Draws the account tab from one AccountScreenState, which supplies the values shown and most of
 * the actions behind the taps. While that state is waiting, a loading widget stands in for the
 * whole screen. Afterwards the header, balance and settings rows are drawn, followed by either the
 * referral and help sections or a single retry notice in their place. Editing the profile,
 * choosing a language, logging out and deleting the account each go through a sheet from
 * accountSheets rather than acting straight from the tap.
 */
import { IonContent } from '@ionic/react';
import { documentTextOutline, languageOutline, personOutline, timeOutline } from 'ionicons/icons';
import { LoginController } from '@/controller/LoginController';
import { useController, useWatch } from '@/helpar/useController';
import { useScreenState } from '@/helpar/useScreenState';
import { useTr } from '@/helpar/useTr';
import { RedTextColor } from '@/utils/Colors';
import { GestButton, isLoadingWidget } from '@/utils/Custom_widget';
import { AccountHeader } from './account/AccountHeader';
import { accountSheets } from './account/AccountSheets';
import { AccountScreenState } from './account/accountScreenState';
import { BalanceCard } from './account/BalanceCard';
import { MenuCard, SectionTitle } from './account/MenuCard';
import { ReferralCard } from './account/ReferralCard';
import { RetryNotice } from './home/RetryNotice';
import './account/account.css';

/** The account tab: profile, wallet, language, referral, help pages, sign-out and deletion. */
export default function AccountScreen() {
  const tr = useTr();
  useController(LoginController);
  const state = useScreenState(() => new AccountScreenState());
  useWatch(state);

  // This early return has to stay below the hooks: React needs the same hooks in the same order on
  // every render, whether the state is waiting or not.
  if (state.isWaiting) {
    return (
      <IonContent data-testid="account-screen" data-state="loading">
        {isLoadingWidget()}
      </IonContent>
    );
  }

  // A failed load of the pages costs only the referral card and the help rows; balance, settings,
  // logout and deletion remain usable beside the retry notice. The top-up button and the Wallet
  // History row both call openWallet, so a change there affects the two of them. The version line
  // is left out for as long as appVersion is undefined.
  return (
    <IonContent data-testid="account-screen" data-state="shown">
      <div className="account">
        <AccountHeader name={state.userName} mobile={state.userMobile} />
        <div className="account-body">
          <BalanceCard balance={state.balanceText()} onTopUp={() => void state.openWallet()} />

          <SectionTitle>{tr('Account Settings')}</SectionTitle>
          <MenuCard
            rows={[
              { key: 'profile', title: tr('View Profile'), icon: personOutline, onTap: () => accountSheets.editUserDetailsSheet(state), testId: 'row-profile' },
              { key: 'language', title: tr('Language'), icon: languageOutline, onTap: accountSheets.languageSheet, testId: 'row-language' },
              { key: 'wallet', title: tr('Wallet History'), icon: timeOutline, onTap: () => void state.openWallet(), testId: 'row-wallet-history' },
            ]}
          />

          {state.pagesFailed ? (
            <div className="account-failed">
              <RetryNotice message="Could not load your account details." onRetry={() => state.retryPages()} testId="account-failed" />
            </div>
          ) : (
            <>
              <SectionTitle>{tr('Refer & Earn')}</SectionTitle>
              <ReferralCard code={state.referralCode} onShare={() => void state.share()} />

              <SectionTitle>{tr('Support & Help')}</SectionTitle>
              <MenuCard
                testId="help-pages"
                rows={state.pages.map((page, index) => ({
                  key: `${index}`,
                  title: page.title,
                  icon: documentTextOutline,
                  // The handler holds the page object itself, while the row's key and test id come
                  // from its position. Two pages with the same title therefore stay separate rows,
                  // and each opens its own page.
                  onTap: () => state.openPage(page),
                  testId: `help-page-${index}`,
                }))}
              />
            </>
          )}

          {/* 80% of the screen's width, not of the padded body. */}
          <div className="account-actions">
            {GestButton(tr('LOGOUT'), () => accountSheets.logoutAccountsheet(state), { Width: '80vw', height: 50, testId: 'logout' })}
            {GestButton(tr('DELETE ACCOUNT'), () => accountSheets.deleteAccountsheet(state), {
              Width: '80vw',
              height: 50,
              buttoncolor: '#FEE2E2',
              style: { color: RedTextColor, boxShadow: 'none' },
              testId: 'delete-account',
            })}
          </div>

          {state.appVersion !== undefined && (
            <p className="account-version" data-testid="app-version">{`Version ${state.appVersion}`}</p>
          )}
        </div>
      </div>
    </IonContent>
  );
}
