/** Every route of the app, by name; the route table gives each its path and page. */
export const ROUTE_NAMES = [
  'OnBoardingPageCopyND',
  'SpalshPageND',
  'SubmitSearchND',
  'AccountInformationND',
  'HomePageND',
  'LoginPageND',
  'PhonenumberPageND',
  'RegisterpageND',
  'ResultPageCopyND',
  'SettingPageND',
  'blockedSellersAndLocationND',
  'ForgotPassword',
  'ResetPassword',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** The root route: shows the results page when signed in, else the splash page. */
export const ROOT_ROUTE = '_initialize';

/** A route that navigation can go to: a page of the table or the root. */
export type RouteTarget = RouteName | typeof ROOT_ROUTE;

/** Query parameters of a navigation, in their text form. */
export type QueryParameters = Record<string, string>;

export type RootParamList = {
  [K in RouteTarget]: QueryParameters | undefined;
};
