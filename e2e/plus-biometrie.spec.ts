import type { Page } from '@playwright/test';
import { checkScreen, expect, screenshotDir, test } from './support';

const shots = `${screenshotDir}/plus`;
const topPage = (page: Page) => page.locator('.stack-page:not(.stack-page-hidden)');
const drawer = (page: Page) => page.getByRole('complementary', { name: 'Menu principal' });

test.beforeEach(async ({ page }) => {
  await page.addLocatorHandler(page.getByRole('button', { name: /plus tard/i }), async (b) => {
    await b.click();
  });
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the web build offers no biometric unlock and restores the saved connection without asking (${scheme})`, async ({ page, sim: _sim }, info) => {
    await page.emulateMedia({ colorScheme: scheme });
    await page.goto('/');
    await page.getByText('Clinique Les Oliviers').first().click();
    await topPage(page).getByRole('textbox').first().fill('employe');
    await topPage(page).locator('input[type="password"]').fill('conge2026');
    await topPage(page).getByRole('button', { name: 'Se connecter' }).click();
    await expect(page.locator('.stack-page[data-route="/login"]')).toHaveCount(0);
    await topPage(page).getByRole('button', { name: 'Menu' }).click();
    await expect(drawer(page).getByRole('button', { name: 'Déconnexion' })).toBeVisible();
    await expect(drawer(page).getByLabel('Chargement du menu')).toHaveCount(0);
    await expect(drawer(page).getByRole('switch')).toHaveCount(0);
    await expect(page.getByText('Déverrouillage biométrique')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/biometrie-drawer-${info.project.name}-${scheme}.png` });
    await checkScreen(page, `drawer (${scheme})`);
    await page.keyboard.press('Escape');
    await page.reload();
    await expect(page.locator('.stack-page[data-route="/actualites"]')).toBeVisible();
    await expect(page.locator('.stack-page[data-route="/login"]')).toHaveCount(0);
  });
}
