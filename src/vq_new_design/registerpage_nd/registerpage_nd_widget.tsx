import { PagePlaceholder } from '../../tavrix/page_placeholder';

export function RegisterpageNDWidget() {
  return <PagePlaceholder name="RegisterpageND" />;
}
