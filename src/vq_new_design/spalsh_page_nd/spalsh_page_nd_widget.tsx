import { PagePlaceholder } from '../../tavrix/page_placeholder';

export function SpalshPageNDWidget() {
  return <PagePlaceholder name="SpalshPageND" />;
}
