import { PlaceholderPage } from '@/shell/PlaceholderPage';

export default function Index() {
  return <PlaceholderPage title="Tidewick" />;
}
