import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots-6/e2e-${name}.png` });

async function logIn(page: Page, user: string) {
  await page.goto('/');
  await route(page, '/list_clinique').getByRole('button', { name: 'Clinique Les Oliviers' }).click();
  const login = route(page, '/login');
  await login.getByRole('textbox', { name: "Nom d'utilisateur" }).fill(user);
  await login.getByRole('textbox', { name: 'Mot de passe' }).fill('conge2026');
  await login.getByRole('button', { name: 'Se connecter' }).click();
  await expect(page.getByText('Authentification avec succès')).toBeVisible();
  // The survey prompt may come up over the first screen.
  const later = page.getByRole('button', { name: 'PLUS TARD' });
  await later.waitFor({ timeout: 3000 }).then(
    () => later.click(),
    () => undefined,
  );
}

async function openFromDrawer(page: Page, entry: string) {
  await page.locator('.stack-page:not(.stack-page-hidden)').getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('complementary', { name: 'Menu principal' }).getByText(entry, { exact: true }).click();
}

async function chooseState(page: Page, screen: Locator, libelle: string) {
  await screen.getByRole('button', { name: 'Filtrer par état' }).click();
  await page.getByRole('option', { name: libelle }).click();
}

test('employe files a request, sees a refused filing, cancels another and finds it among the cancelled ones', async ({ page, sim }) => {
  await logIn(page, 'employe');
  await openFromDrawer(page, 'Demande administrative');

  const form = route(page, '/demande-administrative');
  await expect(form.getByText('1001 BENALI Ahmed')).toBeVisible();
  await expect(form.getByRole('button', { name: 'Nature demande' })).toHaveText('Attestation de travail');
  await expect(form.getByRole('textbox', { name: 'Observation' })).toHaveCount(0);
  await shot(page, 'form');
  // An attestation is already on its way: the service refuses a second one.
  await form.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByText("Echec d'ajout !")).toBeVisible();
  await expect(form).toBeVisible();

  await form.getByRole('button', { name: 'Nature demande' }).click();
  await page.getByRole('option', { name: 'Prêt au logement' }).click();
  await form.getByRole('textbox', { name: 'Observation' }).fill('Travaux de cuisine');
  await shot(page, 'form-observation');
  await form.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByText('Demande envoyée avec succès')).toBeVisible();

  const list = route(page, '/listes-mes-demandes-administratives');
  await expect(list.getByText('Mes demandes administratives')).toBeVisible();
  await expect(list.getByRole('button', { name: /Prêt au logement/ })).toBeVisible();
  await expect(list.getByRole('button', { name: /Type inconnu/ })).toBeVisible();
  await shot(page, 'my-list');

  await list.getByRole('button', { name: /Attestation de travail/ }).click();
  const popup = page.getByTestId('popup-mes-demandes-administratives');
  await expect(popup.getByText('Nature de la demande: Attestation de travail')).toBeVisible();
  await expect(popup.getByText('Date de création: 01/12/2026')).toBeVisible();
  await expect(popup.getByText('• 1002 ALAOUI Sara Intermediaire En attente')).toBeVisible();
  await shot(page, 'my-popup');
  await page.getByRole('button', { name: 'Annuler demande' }).click();
  await expect(page.getByText('Voulez-vous annuler cette demande ?')).toBeVisible();
  await page.getByRole('button', { name: 'Oui' }).click();
  await expect(page.getByText('Demande annulée avec succès')).toBeVisible();
  await expect(popup).toHaveCount(0);
  await expect(list.getByRole('button', { name: /Attestation de travail/ })).toHaveCount(0);

  await chooseState(page, list, 'Annulée');
  await expect(list.getByRole('button', { name: /Attestation de travail/ })).toBeVisible();
  await list.getByRole('button', { name: /Avance sur salaire/ }).click();
  await expect(popup.getByText("Observation de paie : Annulée à la demande de l'employé")).toBeVisible();
  await expect(page.getByRole('button', { name: 'Annuler demande' })).toHaveCount(0);
  await shot(page, 'my-popup-cancelled');
  await page.getByRole('button', { name: 'Fermer' }).click();

  await chooseState(page, list, 'Refusée');
  await list.getByRole('button', { name: /Attestation de salaire/ }).click();
  await expect(popup.getByText('Motif refus : Dossier incomplet')).toBeVisible();
  await expect(popup.getByText('• 1002 ALAOUI Sara Intermediaire Refusée')).toBeVisible();
  await page.getByRole('button', { name: 'Fermer' }).click();

  // A list that cannot be read shows the error block; the retry loads it.
  await sim.fault({ target: 'soap:getlistAutreDemandeByMatricule', status: 500, body: '<html>Erreur</html>', times: 1 });
  await chooseState(page, list, 'Validée');
  await expect(list.getByText('Une erreur est survenue !')).toBeVisible();
  await shot(page, 'my-list-error');
  await list.getByRole('button', { name: 'Réessayer' }).click();
  await expect(list.getByRole('button', { name: /Prêt au logement/ })).toBeVisible();
  await expect(list.getByRole('button', { name: 'Filtrer par état' })).toHaveText('Envoyée');
});
