import { PagePlaceholder } from '../../tavrix/page_placeholder';

export function AccountInformationNDWidget() {
  return <PagePlaceholder name="AccountInformationND" />;
}
