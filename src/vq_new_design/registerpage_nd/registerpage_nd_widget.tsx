import { PagePlaceholder } from '../../tavrix/widgets/page_placeholder';

export function RegisterpageNDWidget() {
  return <PagePlaceholder name="RegisterpageND" />;
}
