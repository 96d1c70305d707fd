import { PagePlaceholder } from '../../tavrix/page_placeholder';

export function OnBoardingPageCopyNDWidget() {
  return <PagePlaceholder name="OnBoardingPageCopyND" />;
}
