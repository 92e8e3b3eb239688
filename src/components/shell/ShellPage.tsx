import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

/** Bottom-bar tabs, by their host names. */
export type BottomTab = 'Actualites' | 'Mesdemandes' | 'DemandesTraiter' | 'Satisfaction' | 'FichePaie';

export interface ShellPageProps {
  title: ReactNode;
  /** The bottom-bar tab this screen stands for; undefined hides the bar. */
  tab?: BottomTab;
  /** Toolbar items on the right (or a selector under the title). */
  headerEnd?: ReactNode;
  /** A row under the toolbar (filters, search). */
  headerBottom?: ReactNode;
  /** Floating action button (for example the messaging button). */
  fab?: ReactNode;
  children?: ReactNode;
}

/** A main screen: toolbar with the drawer button, content, bottom bar. Filled by the home shell. */
export function ShellPage({ title, headerEnd, headerBottom, fab, children }: ShellPageProps) {
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>{title}</IonTitle>
          {headerEnd && <IonButtons slot="end">{headerEnd}</IonButtons>}
        </IonToolbar>
        {headerBottom}
      </IonHeader>
      <IonContent>
        {children}
        {fab}
      </IonContent>
    </>
  );
}
