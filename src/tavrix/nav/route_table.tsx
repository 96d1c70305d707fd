import { AccountInformationNDWidget } from '../../vq_new_design/account_information_nd/account_information_nd_widget';
import { BlockedSellersAndLocationNDWidget } from '../../vq_new_design/blocked_sellers_and_location_nd/blocked_sellers_and_location_nd_widget';
import { ForgotPasswordWidget } from '../../vq_new_design/forgot_password/forgot_password_widget';
import { HomePageNDWidget } from '../../vq_new_design/home_page_nd/home_page_nd_widget';
import { LoginPageNDWidget } from '../../vq_new_design/login_page_nd/login_page_nd_widget';
import { OnBoardingPageCopyNDWidget } from '../../vq_new_design/on_boarding_page_copy_nd/on_boarding_page_copy_nd_widget';
import {
  HANDED_SESSION,
  handedSessionOf,
} from '../../vq_new_design/phone_verification_nd/handed_session';
import { PhonenumberPageNDWidget } from '../../vq_new_design/phonenumber_page_nd/phonenumber_page_nd_widget';
import { RegisterpageNDWidget } from '../../vq_new_design/registerpage_nd/registerpage_nd_widget';
import { ResetPasswordWidget } from '../../vq_new_design/reset_password/reset_password_widget';
import { ResultPageCopyNDWidget } from '../../vq_new_design/result_page_copy_nd/result_page_copy_nd_widget';
import { SettingPageNDWidget } from '../../vq_new_design/setting_page_nd/setting_page_nd_widget';
import { SpalshPageNDWidget } from '../../vq_new_design/spalsh_page_nd/spalsh_page_nd_widget';
import { SubmitSearchNDWidget } from '../../vq_new_design/submit_search_nd/submit_search_nd_widget';
import type { AppStateNotifier } from './app_state_notifier';
import { ROOT_ROUTE } from './route_names';
import { ParamType } from './serialization';
import { TXRoute } from './tx_route';
import type { TXParameters } from './tx_parameters';

const accessTokenOf = (params: TXParameters) => params.getParam('accessToken', ParamType.String);

/**
 * The pages of a session. A link to one of them opens the root page for a signed-out user; the
 * phone-number and monitoring-settings pages, which a signed-up user reaches before any
 * session, send a user without a token to the sign-in page themselves.
 */
const SIGNED_IN = true;

/** The root page: the results when someone is signed in, else the splash. */
function rootPage(notifier: AppStateNotifier) {
  return notifier.loggedIn ? <ResultPageCopyNDWidget /> : <SpalshPageNDWidget />;
}

/** The route table: the root route "/" and, beneath it, every page by name and path. */
export function routeTable(notifier: AppStateNotifier): TXRoute {
  return new TXRoute(ROOT_ROUTE, '/', () => rootPage(notifier), false, [
    new TXRoute('OnBoardingPageCopyND', 'onBoardingPageCopyND', () => (
      <OnBoardingPageCopyNDWidget />
    )),
    new TXRoute('SpalshPageND', 'spalshPageND', () => <SpalshPageNDWidget />),
    new TXRoute('SubmitSearchND', 'submitSearchND', (params) => (
      <SubmitSearchNDWidget accessToken={accessTokenOf(params)} />
    )),
    new TXRoute(
      'AccountInformationND',
      'accountInformationND',
      () => <AccountInformationNDWidget />,
      SIGNED_IN,
    ),
    new TXRoute('HomePageND', 'homePageND', () => <HomePageNDWidget />, SIGNED_IN),
    new TXRoute('LoginPageND', 'loginPageND', () => <LoginPageNDWidget />),
    new TXRoute('PhonenumberPageND', 'phonenumberPageND', (params) => (
      <PhonenumberPageNDWidget
        accessToken={accessTokenOf(params)}
        handedSession={handedSessionOf(params.getParam(HANDED_SESSION, ParamType.JSON))}
      />
    )),
    new TXRoute('RegisterpageND', 'registerpageND', () => <RegisterpageNDWidget />),
    new TXRoute(
      'ResultPageCopyND',
      'resultPageCopyND',
      () => <ResultPageCopyNDWidget />,
      SIGNED_IN,
    ),
    new TXRoute('SettingPageND', 'settingPageND', () => <SettingPageNDWidget />, SIGNED_IN),
    new TXRoute(
      'blockedSellersAndLocationND',
      'blockedSellersAndLocationND',
      () => <BlockedSellersAndLocationNDWidget />,
      SIGNED_IN,
    ),
    new TXRoute('ForgotPassword', 'forgotPassword', () => <ForgotPasswordWidget />),
    new TXRoute('ResetPassword', 'resetPassword', () => <ResetPasswordWidget />),
  ]);
}
