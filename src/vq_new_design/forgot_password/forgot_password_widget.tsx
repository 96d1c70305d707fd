import { PagePlaceholder } from '../../tavrix/page_placeholder';

export function ForgotPasswordWidget() {
  return <PagePlaceholder name="ForgotPassword" />;
}
