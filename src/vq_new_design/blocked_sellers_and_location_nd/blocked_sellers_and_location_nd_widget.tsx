import { PagePlaceholder } from '../../tavrix/widgets/page_placeholder';

export function BlockedSellersAndLocationNDWidget() {
  return <PagePlaceholder name="BlockedSellersAndLocationND" />;
}
