import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import type { ScreenProps } from '@/routes/screen';

// Placeholder until the feature lands.
export default function ActualiteDetailsView(_props: ScreenProps) {
  return <PlaceholderScreen title="Actualité" />;
}
