import { TXAppState } from '../../app_state';
import { authManager } from '../../auth/custom_auth/custom_auth_manager';
import { navigatorKey } from '../../tavrix/nav/navigator_key';
import { goNamedAuth } from '../../tavrix/nav/navigation_extensions';
import { clearRedirectLocation, prepareAuthEvent } from '../../tavrix/nav/router_extensions';
import { showSnackBar } from '../../tavrix/overlays/snack_bar';
import { ERROR_RED } from '../../tavrix/theme/tavrix_theme';
import { ApiCallResponse } from './api_call_response';
import { ApiManager, type ApiCallOptions } from './api_manager';

/** Rewrites a request description before it is sent and inspects the answer afterwards. */
export abstract class TXApiInterceptor {
  abstract onRequest(options: ApiCallOptions): Promise<ApiCallOptions>;
  abstract onResponse(response: ApiCallResponse): Promise<ApiCallResponse>;

  /**
   * Runs the request steps in list order, sends, then runs the answer steps in reverse order.
   * A failing request step sends nothing and gives the body "" with status 400; a failing
   * answer step reaches the caller.
   */
  static async makeApiCall(
    options: ApiCallOptions,
    interceptors: readonly TXApiInterceptor[],
  ): Promise<ApiCallResponse> {
    let request = options;
    try {
      for (const interceptor of interceptors) request = await interceptor.onRequest(request);
    } catch {
      return new ApiCallResponse('', 400);
    }
    let response = await ApiManager.instance.call(request);
    for (const interceptor of [...interceptors].reverse()) {
      response = await interceptor.onResponse(response);
    }
    return response;
  }
}

/** Ends the session and returns to the sign-in page when the service refuses the token. */
export class AuthInterceptor extends TXApiInterceptor {
  override async onRequest(options: ApiCallOptions): Promise<ApiCallOptions> {
    return options;
  }

  /** The caller still receives the 401 answer and shows its own failure. */
  override async onResponse(response: ApiCallResponse): Promise<ApiCallResponse> {
    if (response.statusCode !== 401) return response;
    // Before the first page is shown there is nowhere to go: the session stays as it is.
    if (!navigatorKey.isReady()) return response;
    showSnackBar({
      text: 'Something Went Wrong!',
      textColor: '#FFFFFF',
      backgroundColor: ERROR_RED,
      durationMs: 4000,
    });
    prepareAuthEvent();
    await authManager().signOut();
    // What the refused user filtered and searched for must not go out under the next token.
    TXAppState.instance.forgetSession();
    clearRedirectLocation();
    goNamedAuth('LoginPageND', navigatorKey.isReady());
    return response;
  }
}
