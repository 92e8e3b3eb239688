import type { Page } from '@playwright/test';
import { checkScreen, expect, screenshotDir, tap, test } from './support';

const shots = `${screenshotDir}/plus`;
const topPage = (page: Page) => page.locator('.stack-page:not(.stack-page-hidden)');
const drawer = (page: Page) => page.locator('aside.drawer');
const tabs = (page: Page) => topPage(page).locator('nav.bottom-bar');

async function logIn(page: Page, userName: string) {
  await page.addLocatorHandler(page.getByRole('button', { name: /plus tard/i }), (b) => b.click());
  await page.goto('/');
  await page.getByText('Clinique Les Oliviers').first().click();
  await topPage(page).getByRole('textbox').first().fill(userName);
  await topPage(page).locator('input[type="password"]').fill('conge2026');
  await topPage(page).getByRole('button', { name: 'Se connecter' }).click();
  await expect(page.locator('.stack-page[data-route="/login"]')).toHaveCount(0);
}

/** Opens the drawer by its toolbar button (named in the language shown) and waits for its entries. */
async function openDrawer(page: Page, menu: string) {
  await tap(topPage(page).getByRole('button', { name: menu, exact: true }));
  await expect(drawer(page).locator('.drawer-progress')).toHaveCount(0);
  // Taps and measures once it has slid in.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

async function choose(page: Page, language: 'Français' | 'English' | 'العربية') {
  const radio = drawer(page).getByRole('radio', { name: language });
  await tap(radio);
  await expect(radio).toHaveAttribute('aria-checked', 'true');
}

async function closeDrawer(page: Page) {
  await page.keyboard.press('Escape');
  await expect(drawer(page)).toHaveCount(0);
}

const french = {
  menu: 'Menu',
  news: 'Actualités',
  drawer: ['Demande Congé', 'Mes demandes congé', 'Demandes de congé à traiter', 'Déconnexion'],
  tabs: ['Actualités', 'Mes demandes', 'Demandes à traiter'],
  language: 'Langue',
};
const english = {
  menu: 'Menu',
  news: 'News',
  drawer: ['Leave request', 'My leave requests', 'Leave requests to process', 'Log out'],
  tabs: ['News', 'My requests', 'Requests to process'],
  language: 'Language',
};
const arabic = {
  menu: 'القائمة',
  news: 'الأخبار',
  drawer: ['طلب إجازة', 'طلبات إجازتي', 'طلبات الإجازة للمعالجة', 'تسجيل الخروج'],
  tabs: ['الأخبار', 'طلباتي', 'طلبات للمعالجة'],
  language: 'اللغة',
};

async function expectShell(page: Page, texts: typeof french) {
  await expect(topPage(page).locator('ion-title').first()).toHaveText(texts.news);
  for (const name of texts.tabs) await expect(tabs(page).getByRole('button', { name, exact: true })).toBeVisible();
  await openDrawer(page, texts.menu);
  for (const name of texts.drawer) await expect(drawer(page).getByRole('button', { name, exact: true })).toBeVisible();
  await expect(drawer(page).getByRole('radiogroup', { name: texts.language })).toBeVisible();
}

for (const scheme of ['light', 'dark'] as const) {
  test(`the interface follows the language chosen in the drawer, mirrored in Arabic, and keeps it (${scheme})`, async ({
    page,
    sim: _sim,
  }, info) => {
    await page.emulateMedia({ colorScheme: scheme });
    const name = `${info.project.name}-${scheme}`;
    await logIn(page, 'manager');
    const html = page.locator('html');
    await expect(html).toHaveAttribute('lang', 'fr');
    await expectShell(page, french);
    await expect(drawer(page).getByRole('radio', { name: 'Français' })).toHaveAttribute('aria-checked', 'true');

    await choose(page, 'English');
    await expect(html).toHaveAttribute('lang', 'en');
    await closeDrawer(page);
    await expectShell(page, english);
    await checkScreen(page, `drawer in English (${scheme})`);
    await page.screenshot({ path: `${shots}/langues-en-drawer-${name}.png` });

    await choose(page, 'العربية');
    await expect(html).toHaveAttribute('dir', 'rtl');
    await expect(html).toHaveAttribute('lang', 'ar');
    await closeDrawer(page);
    await expectShell(page, arabic);
    // The drawer comes from the right.
    const width = page.viewportSize()!.width;
    const box = (await drawer(page).boundingBox())!;
    expect(Math.round(box.x + box.width)).toBe(width);
    await checkScreen(page, `drawer in Arabic (${scheme})`);
    await page.screenshot({ path: `${shots}/langues-ar-drawer-${name}.png` });
    await closeDrawer(page);
    // The bottom bar reads from the right: its first tab is the rightmost.
    const first = (await tabs(page).getByRole('button', { name: arabic.tabs[0], exact: true }).boundingBox())!;
    const last = (await tabs(page).getByRole('button', { name: arabic.tabs[2], exact: true }).boundingBox())!;
    expect(first.x).toBeGreaterThan(last.x);
    await checkScreen(page, `news in Arabic (${scheme})`);
    await page.screenshot({ path: `${shots}/langues-ar-news-${name}.png` });

    // Kept across a restart.
    await page.reload();
    await expect(html).toHaveAttribute('dir', 'rtl');
    await expectShell(page, arabic);

    await choose(page, 'Français');
    await expect(html).toHaveAttribute('dir', 'ltr');
    await closeDrawer(page);
    await expectShell(page, french);
    const fr = (await drawer(page).boundingBox())!;
    expect(fr.x).toBe(0);
    await page.reload();
    await expect(html).toHaveAttribute('lang', 'fr');
    await expectShell(page, french);
  });
}

test('with nothing chosen, the language follows the device', async ({ browser, sim: _sim }) => {
  const context = await browser.newContext({ locale: 'en-GB', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await context.close();
});
