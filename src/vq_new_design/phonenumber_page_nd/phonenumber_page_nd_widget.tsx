import { PagePlaceholder } from '../../tavrix/widgets/page_placeholder';

export interface PhonenumberPageNDWidgetProps {
  accessToken?: string;
}

export function PhonenumberPageNDWidget(_props: PhonenumberPageNDWidgetProps) {
  return <PagePlaceholder name="PhonenumberPageND" />;
}
