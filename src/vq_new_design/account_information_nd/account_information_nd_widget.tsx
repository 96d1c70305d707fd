import { PagePlaceholder } from '../../tavrix/widgets/page_placeholder';

export function AccountInformationNDWidget() {
  return <PagePlaceholder name="AccountInformationND" />;
}
