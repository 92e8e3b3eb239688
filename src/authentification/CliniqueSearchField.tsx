/*
 * Renders the clinic search box as a controlled field: typing calls `controller.searchClinique`,
 * and the observer redraws with the new `searchText`. The text lives in the controller, so it does
 * not depend on this component staying mounted.
 */
import { IonSearchbar } from '@/app/toolkit';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties } from 'react';
import { nameSearchbar } from '@/components/inputs/frenchSearchbar';
import type { ListeCliniquesController } from './ListeCliniquesController';
import { useT } from '@/i18n/useT';

/** The directory's search field; its own chunk, since the list is shown before anyone searches. */
const CliniqueSearchField = observer(function CliniqueSearchField({
  controller,
  accent,
}: {
  controller: ListeCliniquesController;
  accent: string;
}) {
  const t = useT();
  const ref = useRef<HTMLIonSearchbarElement>(null);
  const searchName = t('Chercher une clinique');
  // Runs again when the translated name changes; what `nameSearchbar` returns serves as the
  // effect's cleanup.
  useEffect(() => nameSearchbar(ref.current, searchName), [searchName]);
  useEffect(() => {
    // Focus waits 50 ms after mounting; unmounting sooner cancels it, and `?.` covers an unset
    // ref.
    const timer = setTimeout(() => void ref.current?.setFocus(), 50);
    return () => clearTimeout(timer);
  }, []);
  return (
    <IonSearchbar
      ref={ref}
      value={controller.searchText}
      placeholder={t('Chercher ton laboratoire')}
      showClearButton="never"
      debounce={0}
      onIonInput={(e) => controller.searchClinique(e.detail.value ?? '')}
      style={{ '--icon-color': accent, padding: 0, fontSize: 14 } as CSSProperties}
    />
  );
});

export default CliniqueSearchField;
