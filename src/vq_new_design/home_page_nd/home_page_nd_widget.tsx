import { PagePlaceholder } from '../../tavrix/page_placeholder';

export function HomePageNDWidget() {
  return <PagePlaceholder name="HomePageND" />;
}
