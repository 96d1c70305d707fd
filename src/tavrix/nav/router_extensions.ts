import { AppStateNotifier } from './app_state_notifier';

/** The next user change is the caller's own sign-in or sign-out: it navigates by itself. */
export function prepareAuthEvent(): void {
  AppStateNotifier.instance.refreshOnAuthChange = false;
}

export function clearRedirectLocation(): void {
  AppStateNotifier.instance.clearRedirectLocation();
}
