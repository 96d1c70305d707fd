import { PagePlaceholder } from '../../tavrix/widgets/page_placeholder';

export interface SubmitSearchNDWidgetProps {
  accessToken?: string;
}

export function SubmitSearchNDWidget(_props: SubmitSearchNDWidgetProps) {
  return <PagePlaceholder name="SubmitSearchND" />;
}
