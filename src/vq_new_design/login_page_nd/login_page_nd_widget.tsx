import { PagePlaceholder } from '../../tavrix/page_placeholder';

export function LoginPageNDWidget() {
  return <PagePlaceholder name="LoginPageND" />;
}
