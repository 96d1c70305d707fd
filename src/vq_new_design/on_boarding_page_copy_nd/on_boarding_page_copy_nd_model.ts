import { TXAppState } from '../../app_state';
import { goNamed, pushNamed } from '../../tavrix/nav/navigation';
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
  private controller: PageController | undefined;

  constructor(private readonly services: OnBoardingPageCopyNDServices = appServices) {
    super();
  }

  /** The pager of the four slides, made on first use at the first slide. */
  get pageViewController(): PageController {
    this.controller ??= new PageController(0);
    return this.controller;
  }

  override dispose(): void {
    this.controller?.dispose();
  }

  /** Once the onboarding has been seen, the sign-in page comes straight over it. */
  onPageStart(): void {
    if (TXAppState.instance.isOnboardShow) void this.services.pushNamed('LoginPageND');
  }

  /** "Done": the onboarding leaves the stack for the sign-in page and is not shown again. */
  done(page: { safeSetState(): void }): void {
    this.services.goNamed('LoginPageND');
    TXAppState.instance.isOnboardShow = true;
    page.safeSetState();
  }
}
