import { PagePlaceholder } from '../../tavrix/page_placeholder';

export function BlockedSellersAndLocationNDWidget() {
  return <PagePlaceholder name="BlockedSellersAndLocationND" />;
}
