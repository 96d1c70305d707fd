import { TabPagePlaceholder } from '../bottom_navigation_bar_nd/tab_page_placeholder';

export function ResultPageCopyNDWidget() {
  return <TabPagePlaceholder name="ResultPageCopyND" />;
}
