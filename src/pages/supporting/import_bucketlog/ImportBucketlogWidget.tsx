import { PlaceholderPage } from '../../../app/PlaceholderPage';

export interface ImportBucketlogWidgetProps {
  showBackButton: boolean;
}

export function ImportBucketlogWidget(_props: ImportBucketlogWidgetProps) {
  return <PlaceholderPage name="ImportBucketlogWidget" />;
}

export default ImportBucketlogWidget;
