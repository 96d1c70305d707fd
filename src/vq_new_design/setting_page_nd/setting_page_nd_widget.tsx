import { TabPagePlaceholder } from '../bottom_navigation_bar_nd/tab_page_placeholder';

export function SettingPageNDWidget() {
  return <TabPagePlaceholder name="SettingPageND" />;
}
