import { TXAppState } from '../../app_state';
import { goNamed } from '../../tavrix/nav/navigation';
import { TavrixModel } from '../../tavrix/model/tavrix_model';
import { setDarkModeSetting } from '../../tavrix/theme/theme_mode_setting';

export interface SpalshPageNDServices {
  setDarkModeSetting: typeof setDarkModeSetting;
  goNamed: typeof goNamed;
}

const appServices: SpalshPageNDServices = {
  setDarkModeSetting: (mode) => setDarkModeSetting(mode),
  goNamed: (name, options) => goNamed(name, options),
};

/** How long the logo stays after the splash page's first frame. */
export const SPLASH_WAIT_MS = 2000;

export class SpalshPageNDModel extends TavrixModel {
  constructor(private readonly services: SpalshPageNDServices = appServices) {
    super();
  }

  /**
   * After the wait: the app turns dark, and the splash gives way to the sign-in page once the
   * onboarding has been seen, else to the onboarding. Either page replaces the splash.
   */
  leaveSplash(): void {
    this.services.setDarkModeSetting('dark');
    this.services.goNamed(
      TXAppState.instance.isOnboardShow ? 'LoginPageND' : 'OnBoardingPageCopyND',
    );
  }
}
