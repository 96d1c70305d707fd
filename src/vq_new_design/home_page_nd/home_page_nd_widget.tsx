import { TabPagePlaceholder } from '../bottom_navigation_bar_nd/tab_page_placeholder';

export function HomePageNDWidget() {
  return <TabPagePlaceholder name="HomePageND" />;
}
