import { TXAppState } from '../../app_state';
import { goNamed, pushNamed } from '../../tavrix/nav/navigation';
import type { PageHandle } from '../../tavrix/model/page_handle';
import { PageController } from '../../tavrix/model/page_controller';
import { TavrixModel } from '../../tavrix/model/tavrix_model';

export interface OnBoardingPageCopyNDServices {
  goNamed: typeof goNamed;
  pushNamed: typeof pushNamed;
}

const appServices: OnBoardingPageCopyNDServices = {
  goNamed: (name, options) => goNamed(name, options),
  pushNamed: (name, options) => pushNamed(name, options),
};

export class OnBoardingPageCopyNDModel extends TavrixModel {
  /** The pager of the four slides, at the first slide. */
  readonly pageViewController = this.owns(new PageController(0));

  constructor(private readonly services: OnBoardingPageCopyNDServices = appServices) {
    super();
  }

  /** Once the onboarding has been seen, the sign-in page comes straight over it. */
  onPageStart(page: PageHandle): void {
    if (TXAppState.instance.isOnboardShow) void this.services.pushNamed('LoginPageND');
  }

  /** "Done": the onboarding leaves the stack for the sign-in page and is not shown again. */
  done(page: PageHandle): void {
    this.services.goNamed('LoginPageND');
    TXAppState.instance.isOnboardShow = true;
    page.safeSetState();
  }
}
