import { PagePlaceholder } from '../../tavrix/page_placeholder';

export function SettingPageNDWidget() {
  return <PagePlaceholder name="SettingPageND" />;
}
