import type { Page } from '@playwright/test';
import { expect, openAs, screenshotDir, simulatorUrl, tap, test, topPage } from './support';

const shots = `${screenshotDir}/plus`;
const calendar = (page: Page) => topPage(page).getByRole('region', { name: 'Calendrier des dates de congé' });
const day = (page: Page, text: string) => calendar(page).locator(`button[data-day="${text}"]`);

async function leaveForm(page: Page) {
  await openAs(page, 'employe', 'Demande Congé');
  await expect(topPage(page).getByText('Solde de congé :')).toBeVisible();
}

async function showMonth(page: Page, title: string) {
  for (let i = 0; i < 24 && !((await calendar(page).getByRole('heading').textContent()) ?? '').startsWith(title); i++) {
    await tap(calendar(page).getByRole('button', { name: 'Mois suivant' }));
  }
  await expect(calendar(page).getByRole('heading')).toHaveText(title);
}

const asked = async (page: Page, op: string) =>
  ((await (await page.request.get(`${simulatorUrl}/__sim/requests`)).json()) as { target: string }[]).filter((r) =>
    r.target.includes(op),
  ).length;

for (const scheme of ['light', 'dark'] as const) {
  test(`the leave period is drawn on a month calendar with its marks, in step with the date fields (${scheme})`, async ({
    page,
    sim: _sim,
  }, info) => {
    await page.emulateMedia({ colorScheme: scheme });
    await leaveForm(page);
    const form = topPage(page);
    await tap(form.getByRole('button', { name: 'Choisir sur le calendrier' }));
    await expect(calendar(page)).toBeVisible();

    // Holidays, weekends, the employee's Sunday rest and own requests (by state) are marked.
    await showMonth(page, 'janvier 2027');
    await expect(day(page, '01/01/2027')).toHaveAttribute('aria-label', /vendredi 1 janvier 2027, jour férié/);
    await expect(day(page, '03/01/2027')).toHaveAttribute('aria-label', /dimanche 3 janvier 2027, week-end, repos/);

    // Drawing the period: the first day, then the last, before it; the fields follow and the count shows.
    await tap(day(page, '15/01/2027'));
    await expect(form.getByRole('button', { name: 'Date de début' })).toHaveText('15/01/2027');
    await expect(form.getByRole('button', { name: 'Date de fin' })).toHaveText('15/01/2027');
    await tap(day(page, '12/01/2027'));
    await expect(form.getByRole('button', { name: 'Date de début' })).toHaveText('12/01/2027');
    await expect(form.getByRole('button', { name: 'Date de fin' })).toHaveText('15/01/2027');
    await expect(calendar(page).getByText(/Nombre de jours : 4/)).toBeVisible();
    await expect(form.getByText(/^Nombre de jours : 4/).first()).toBeVisible();
    for (const d of ['12/01/2027', '13/01/2027', '15/01/2027'])
      await expect(day(page, d)).toHaveAttribute('aria-pressed', 'true');
    await expect(day(page, '16/01/2027')).toHaveAttribute('aria-pressed', 'false');
    await calendar(page).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/calendrier-conge-${info.project.name}-${scheme}.png` });

    await showMonth(page, 'mars 2027');
    await expect(day(page, '01/03/2027')).toHaveAttribute('aria-label', /demande En cours/);

    // The marks are read once per visit: closing and opening the calendar reads nothing again.
    const before = await asked(page, 'findJouFeriesByDate');
    await tap(form.getByRole('button', { name: 'Masquer le calendrier' }));
    await expect(calendar(page)).toHaveCount(0);
    await tap(form.getByRole('button', { name: 'Choisir sur le calendrier' }));
    // It opens again on the month of the start date.
    await expect(calendar(page).getByRole('heading')).toHaveText('janvier 2027');
    expect(await asked(page, 'findJouFeriesByDate')).toBe(before);
  });
}

test('a calendar whose marks cannot be read still draws the period', async ({ page, sim }) => {
  await sim.fault({ target: 'soap:getNbrCongeRepos', status: 500, body: 'panne' });
  await leaveForm(page);
  await tap(topPage(page).getByRole('button', { name: 'Choisir sur le calendrier' }));
  await expect(
    calendar(page).getByText("Certains jours n'ont pas pu être marqués ; le calendrier reste utilisable."),
  ).toBeVisible();
  await showMonth(page, 'janvier 2027');
  await tap(day(page, '12/01/2027'));
  await expect(topPage(page).getByRole('button', { name: 'Date de début' })).toHaveText('12/01/2027');
});
