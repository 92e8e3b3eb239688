import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import type { ScreenProps } from '@/routes/screen';

// Placeholder until the feature lands.
export default function FichePaieView(_props: ScreenProps) {
  return <PlaceholderScreen title="Fiche de Paie" />;
}
