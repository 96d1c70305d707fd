import { PagePlaceholder } from '../../tavrix/page_placeholder';

export function ResetPasswordWidget() {
  return <PagePlaceholder name="ResetPassword" />;
}
