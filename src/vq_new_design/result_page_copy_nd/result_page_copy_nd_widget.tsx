import { PagePlaceholder } from '../../tavrix/page_placeholder';

export function ResultPageCopyNDWidget() {
  return <PagePlaceholder name="ResultPageCopyND" />;
}
