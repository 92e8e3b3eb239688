import type { Catalogue } from './language';

/** French needs entries only where a count chooses the form; other texts are their own keys. */
const fr: Catalogue = {
  '{{count}} demandes en attente de votre décision_one': '{{count}} demande en attente de votre décision',
  '{{count}} demandes en attente de votre décision_other': '{{count}} demandes en attente de votre décision',
};

export default fr;
