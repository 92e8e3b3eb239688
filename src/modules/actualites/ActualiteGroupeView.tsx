import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import type { ScreenProps } from '@/routes/screen';

// Placeholder until the feature lands.
export default function ActualiteGroupeView(_props: ScreenProps) {
  return <PlaceholderScreen title="Actualités du groupe" />;
}
