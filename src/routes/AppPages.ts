import type { RouteDef, ScreenModule } from './screen';

const demandeConge = () => import('@/modules/demande-conge/DemandeCongeView');
const demandeCongeBinding = () => import('@/modules/demande-conge/DemandeCongeBinding').then((m) => m.DemandeCongeBinding);

/** The named routes, in their fixed order. Every screen is its own lazily loaded chunk. */
const routes: RouteDef[] = [
  { name: '/list_clinique', load: () => import('@/authentification/ListeCliniquesView') },
  {
    name: '/demande-administrative-a-traiter',
    load: () => import('@/modules/demandes-administratives/ListesDemandesAdministrativesATraiterView'),
  },
  {
    name: '/listes-mes-demandes-administratives',
    load: () => import('@/modules/demandes-administratives/ListesMesDemandesAdministrativesView'),
  },
  { name: '/login', load: () => import('@/authentification/LoginView') },
  {
    name: '/demandesConges',
    load: () => import('@/modules/demandes-conges/ListDemandesCongesView'),
    binding: () => import('@/modules/demandes-conges/ListDemandesCongesBinding').then((m) => m.ListDemandesCongesBinding),
  },
  { name: '/demandeConge', load: demandeConge, binding: demandeCongeBinding },
  {
    name: '/DemandeConge-web/ServletDemandeConge?type=consult&function=findJourTravailPourRecuperation',
    load: demandeConge,
    binding: demandeCongeBinding,
  },
  {
    name: '/actualites',
    load: () => import('@/modules/actualites/ActualiteView'),
    binding: () => import('@/modules/actualites/ActualiteBinding').then((m) => m.ActualiteBinding),
  },
  { name: '/actualites_details', load: () => import('@/modules/actualites/ActualiteDetailsView') },
  {
    name: '/satisfaction',
    load: () => import('@/modules/satisfaction/SatisfactionPage'),
    binding: () => import('@/modules/satisfaction/SatisfactionBinding').then((m) => m.SatisfactionBinding),
    transition: 'fade',
  },
  {
    name: '/messagerie-velmora-medecin',
    load: () => import('@/modules/messagerie/MessagerieVelmoraMedecinView'),
    binding: () =>
      import('@/modules/messagerie/MessagerieVelmoraMedecinBinding').then((m) => m.MessagerieVelmoraMedecinBinding),
  },
  {
    name: '/demande-administrative',
    load: () => import('@/modules/demandes-administratives/DemandeAdministrativeView'),
    binding: () =>
      import('@/modules/demandes-administratives/DemandeAdministrativeBinding').then((m) => m.DemandeAdministrativeBinding),
  },
  {
    name: '/message',
    load: () => import('@/modules/messagerie/MessageView'),
    binding: () => import('@/modules/messagerie/MessageBinding').then((m) => m.MessageBinding),
  },
  {
    name: '/conversation',
    load: () => import('@/modules/messagerie/ConversationView'),
    binding: () => import('@/modules/messagerie/ConversationBinding').then((m) => m.ConversationBinding),
  },
];

/** Screens pushed as objects (drawer, bottom bar, popups); no binding runs for them. */
const screens: Record<string, () => Promise<ScreenModule>> = {
  ListeCliniquesView: () => import('@/authentification/ListeCliniquesView'),
  LoginView: () => import('@/authentification/LoginView'),
  ListDemandesCongesView: () => import('@/modules/demandes-conges/ListDemandesCongesView'),
  ListDemandesCongesTraiterView: () => import('@/modules/demandes-conges/ListDemandesCongesTraiterView'),
  DemandeCongeView: demandeConge,
  ActualiteView: () => import('@/modules/actualites/ActualiteView'),
  ActualiteGroupeView: () => import('@/modules/actualites/ActualiteGroupeView'),
  ActualiteDetailsView: () => import('@/modules/actualites/ActualiteDetailsView'),
  FichePaieView: () => import('@/modules/fiche-paie/FichePaieView'),
  SatisfactionPage: () => import('@/modules/satisfaction/SatisfactionPage'),
  MessageView: () => import('@/modules/messagerie/MessageView'),
  ConversationView: () => import('@/modules/messagerie/ConversationView'),
  MessagerieVelmoraMedecinView: () => import('@/modules/messagerie/MessagerieVelmoraMedecinView'),
  DemandeAdministrativeView: () => import('@/modules/demandes-administratives/DemandeAdministrativeView'),
  ListesMesDemandesAdministrativesView: () =>
    import('@/modules/demandes-administratives/ListesMesDemandesAdministrativesView'),
  ListesDemandesAdministrativesATraiterView: () =>
    import('@/modules/demandes-administratives/ListesDemandesAdministrativesATraiterView'),
};

export const AppPages = { routes, screens };

export function findRoute(name: string): RouteDef | undefined {
  return routes.find((r) => r.name === name);
}
