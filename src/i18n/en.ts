/*
 * Holds the English side of the translation as a plain lookup table. A key must equal the French
 * text of the code character for character, accents, apostrophes and final stops included, so
 * rewording a screen means changing the key here as well. Counted texts have one entry per plural
 * form, with the suffix added to the key, and names in double braces stay untranslated because
 * values are filled in by name. A text without an entry is shown in French.
 */
import type { Catalogue } from './language';

/** English texts, keyed by the French text the screens show. */
const en: Catalogue = {
  // Shell
  'Une erreur est survenue !': 'An error occurred!',
  "L'application n'a pas pu être chargée. Vérifiez la connexion.":
    'The app could not be loaded. Check your connection.',
  "L'application a rencontré un problème.": 'The app ran into a problem.',
  Réessayer: 'Try again',
  Recharger: 'Reload',
  'Appareil non sécurisé': 'Device not secure',
  "L'application ne peut pas être utilisée sur cet appareil.": 'The app cannot be used on this device.',
  "Cet écran n'a pas pu être chargé. Vérifiez la connexion, puis réessayez ou rechargez l'application.":
    'This screen could not be loaded. Check your connection, then try again or reload the app.',
  "Cet écran n'a pas pu s'afficher.": 'This screen could not be shown.',
  Chargement: 'Loading',
  'La clinique ne peut pas être jointe. Vérifiez votre connexion.':
    'The clinic cannot be reached. Check your connection.',
  'La connexion est rétablie.': 'The connection is back.',
  Actualiser: 'Refresh',
  Fermer: 'Close',
  'Mise à jour disponible': 'Update available',
  "Une nouvelle version de l'application est disponible.": 'A new version of the app is available.',
  Ultérieurement: 'Later',
  'Mettre à jour': 'Update',
  Retour: 'Back',
  Menu: 'Menu',
  Navigation: 'Navigation',
  'Menu principal': 'Main menu',
  'Chargement du menu': 'Loading the menu',
  Langue: 'Language',
  '{{count}} demandes en attente de votre décision_one': '{{count}} request awaiting your decision',
  '{{count}} demandes en attente de votre décision_other': '{{count}} requests awaiting your decision',
  Succès: 'Success',
  Info: 'Info',
  Erreur: 'Error',
  'Demande Congé': 'Leave request',
  'Mes demandes congé': 'My leave requests',
  'Actualités du groupe': 'Group news',
  'Demandes de congé à traiter': 'Leave requests to process',
  'Demande administrative': 'Administrative request',
  'Mes demandes administratives': 'My administrative requests',
  'Demandes administratives à traiter': 'Administrative requests to process',
  Déconnexion: 'Log out',
  Actualités: 'News',
  'Mes demandes': 'My requests',
  'Demandes à traiter': 'Requests to process',
  Satisfaction: 'Satisfaction',
  'Fiche de Paie': 'Payslip',
  'Déverrouillage biométrique': 'Biometric unlock',
  "Le déverrouillage biométrique n'a pas été activé.": 'Biometric unlock was not turned on.',
};

/**
 * The loader in language.ts imports this module on demand and reads its default export, so a named
 * export alone would leave it without a catalogue. The import above is type-only and creates no
 * cycle at run time.
 */
export default en;
