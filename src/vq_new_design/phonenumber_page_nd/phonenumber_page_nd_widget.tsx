import { PagePlaceholder } from '../../tavrix/page_placeholder';

export interface PhonenumberPageNDWidgetProps {
  accessToken?: string;
}

export function PhonenumberPageNDWidget(_props: PhonenumberPageNDWidgetProps) {
  return <PagePlaceholder name="PhonenumberPageND" />;
}
