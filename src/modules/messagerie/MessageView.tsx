import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import type { ScreenProps } from '@/routes/screen';

// Placeholder until the feature lands.
export default function MessageView(_props: ScreenProps) {
  return <PlaceholderScreen title="Messages" />;
}
