import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import type { ScreenProps } from '@/routes/screen';

// Placeholder until the feature lands.
export default function MessagerieVelmoraMedecinView(_props: ScreenProps) {
  return <PlaceholderScreen title="Messagerie" />;
}
