import type { Page } from '@playwright/test';
import {
  checkScreen,
  closeEachWay,
  expect,
  openAs,
  openFromDrawer,
  screenshotDir,
  settled,
  tap,
  test,
} from './support';

const shots = `${screenshotDir}/demande-conge`;

const pad2 = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}/${d.getFullYear()}`;
const holidays = new Set(['01-01', '01-11', '05-01', '07-30', '08-14', '08-20', '08-21', '11-06', '11-18']);

// The seeded requests end in August 2027; journeys file after them so that nothing overlaps.
const afterSeed = new Date(2027, 8, 1);

/** A working day of the given weekday at least `minDays` ahead, off the public holidays. */
function futureDay(minDays: number, weekday: number): Date {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + minDays);
  if (d < afterSeed) d.setTime(afterSeed.getTime());
  while (d.getDay() !== weekday || holidays.has(`${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`)) {
    d.setDate(d.getDate() + 1);
  }
  return d;
}

async function openForm(page: Page): Promise<void> {
  await openFromDrawer(page, 'Demande Congé');
  await expect(page.getByText('Type de congé')).toBeVisible();
  await expect(page.locator('ion-select')).not.toHaveClass(/select-disabled/);
}

async function chooseType(page: Page, label: string): Promise<void> {
  await tap(page.locator('ion-select'));
  await tap(page.getByRole('radio', { name: label, exact: true }));
  await expect(page.locator('ion-select')).toContainText(label);
}

/** Opens the picker of the field (it starts on today) and picks the day, moving month by month. */
async function pickDay(page: Page, field: string, day: Date): Promise<void> {
  await page.getByRole('button', { name: field }).click();
  const picker = page.locator('ion-modal ion-datetime');
  await expect(picker).toBeVisible();
  const title = day.toLocaleDateString('fr-FR', { month: 'long', year: 'numeric' });
  const shown = picker.locator('.calendar-month-year');
  const next = picker.locator('.calendar-next-prev ion-button').last();
  for (let i = 0; i < 40 && !(await shown.innerText()).includes(title); i++) {
    const before = await shown.innerText();
    await next.click();
    // One month at a time: the next click only counts once the calendar has moved.
    await expect(shown).not.toHaveText(before);
  }
  await expect(shown).toContainText(title);
  const button = picker.locator(
    `button[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`,
  );
  // Neighbouring months are rendered beside the shown one; wait until the day is the one in view.
  await expect
    .poll(() =>
      button.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const body = el.closest('.calendar-body')?.getBoundingClientRect();
        return body !== undefined && r.left >= body.left - 1 && r.right <= body.right + 1;
      }),
    )
    .toBe(true);
  await button.click();
  await page.locator('ion-modal').getByText('OK', { exact: true }).click();
  await expect(page.locator('ion-modal ion-datetime')).toHaveCount(0);
  await expect(page.getByRole('button', { name: field })).toHaveText(dayText(day));
}

async function pickTime(page: Page, field: string, hour: string, minute: string): Promise<void> {
  await page.getByRole('button', { name: field }).click();
  const columns = page.locator('ion-modal ion-datetime ion-picker-column');
  await expect(columns.first()).toBeVisible();
  // While the picker slides in, its wheels still scroll to now: a tap then lands on another hour.
  await settled(page);
  await columns
    .nth(0)
    .locator('ion-picker-column-option', { hasText: new RegExp(`^${hour}$`) })
    .click();
  await page.waitForTimeout(300);
  await columns
    .nth(1)
    .locator('ion-picker-column-option', { hasText: new RegExp(`^${minute}$`) })
    .click();
  await page.waitForTimeout(300);
  await page.locator('ion-modal').getByText('OK', { exact: true }).click();
  await expect(page.locator('ion-modal ion-datetime')).toHaveCount(0);
}

// Picking days months ahead takes a few clicks per field.
test.describe.configure({ timeout: 120_000 });

const nombreDeJours = (page: Page) => page.getByTestId('field-Nombre de jours :');

test('files an annual leave of several days, then the same dates again are refused as overlapping', async ({
  page,
  sim: _sim,
}) => {
  await openAs(page, 'employe', null);
  await openForm(page);
  await expect(page.getByText('1001 BENALI Ahmed')).toBeVisible();
  await expect(page.getByText('Solde de congé :18.50 jours')).toBeVisible();
  await expect(page.getByText('Non encore validées: 10.50 jours')).toBeVisible();
  await expect(page.getByText('Du:')).toBeVisible();

  // A cancelled picker leaves the field as it was.
  await page.getByRole('button', { name: 'Date de début' }).click();
  await page.locator('ion-modal').getByText('Annuler', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Date de début' })).toHaveText('jj/mm/aaaa');

  const du = futureDay(21, 1);
  const au = new Date(du);
  au.setDate(au.getDate() + 3);
  await pickDay(page, 'Date de début', du);
  await pickDay(page, 'Date de fin', au);
  await expect(page.getByRole('button', { name: 'Date de début' })).toHaveText(dayText(du));
  await expect(nombreDeJours(page)).toHaveText('4.0');

  // Nothing typed is lost when a check fails.
  await page.getByRole('textbox', { name: 'Numéro Tel' }).fill('0612');
  await page.getByRole('textbox', { name: 'Observation' }).fill('Vacances en famille');
  await page.getByText('Valider', { exact: true }).click();
  await expect(page.getByText('le numéro téléphone non valide !')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Observation' })).toHaveValue('Vacances en famille');
  await page.screenshot({ path: `${shots}/e2e-annuel-rempli.png` });
  await checkScreen(page, 'annuel-rempli');

  await page.getByRole('textbox', { name: 'Numéro Tel' }).fill('06123456');
  await page.getByText('Valider', { exact: true }).click();
  await expect(page.getByText('Demande envoyée avec succès')).toBeVisible();
  await expect(page.getByText('Type de congé')).toHaveCount(0);

  await openForm(page);
  await expect(page.getByText('Non encore validées: 14.50 jours')).toBeVisible();
  await pickDay(page, 'Date de début', du);
  await pickDay(page, 'Date de fin', du);
  await page.getByRole('textbox', { name: 'Numéro Tel' }).fill('06123456');
  await page.getByText('Valider', { exact: true }).click();
  await expect(page.getByText('Il existe des demandes de congé dans cette période  !')).toBeVisible();
  await expect(page.getByText('Type de congé')).toBeVisible();
  await page.screenshot({ path: `${shots}/e2e-existe.png` });
  await checkScreen(page, 'existe');
});

test('files a morning half day', async ({ page, sim: _sim }) => {
  await openAs(page, 'employe', null);
  await openForm(page);
  await page.getByRole('checkbox', { name: 'Demi journée' }).click();
  await expect(page.getByText('Date:')).toBeVisible();
  await expect(page.getByText('Au:')).toHaveCount(0);
  await page.getByLabel('Matin').check();
  // The date picker closes every way without choosing.
  const dates = page.locator('ion-modal ion-datetime');
  await closeEachWay(page, {
    open: () => tap(page.getByRole('button', { name: 'Date de début' })),
    shown: dates,
    button: () => tap(page.locator('ion-modal').getByRole('button', { name: 'Annuler' })),
  });
  const day = futureDay(14, 3);
  await pickDay(page, 'Date de début', day);
  await expect(nombreDeJours(page)).toHaveText('0.5');
  await page.getByRole('textbox', { name: 'Numéro Tel' }).fill('06123456');
  await page.screenshot({ path: `${shots}/e2e-demi-journee.png` });
  await checkScreen(page, 'demi-journee');
  await page.getByText('Valider', { exact: true }).click();
  await expect(page.getByText('Demande envoyée avec succès')).toBeVisible();
});

test('refuses a recovery by hours outside the planning, then files it inside', async ({ page, sim: _sim }) => {
  await openAs(page, 'employe', null);
  await openForm(page);
  // The type list closes every way; its own choice is its button.
  const recuperation = page.getByRole('radio', { name: 'RECUPERATION', exact: true });
  await closeEachWay(page, {
    open: () => tap(page.locator('ion-select')),
    shown: recuperation,
    button: () => tap(recuperation),
  });
  // Chosen by the button way; the other ways kept it.
  await expect(page.locator('ion-select')).toContainText('RECUPERATION');
  await expect(page.getByText('Solde de congé :16.00 heures')).toBeVisible();
  await expect(page.getByLabel('Par Jour')).toBeVisible();
  // The time picker closes every way without changing the field.
  const before = await page.getByRole('button', { name: 'H.Début' }).textContent();
  await closeEachWay(page, {
    open: () => tap(page.getByRole('button', { name: 'H.Début' })),
    shown: page.locator('ion-modal ion-datetime'),
    button: () => tap(page.locator('ion-modal').getByRole('button', { name: 'Annuler' })),
  });
  await expect(page.getByRole('button', { name: 'H.Début' })).toHaveText(before ?? '');
  await pickTime(page, 'H.Début', '06', '30');
  await pickTime(page, 'H.Fin', '09', '00');
  await expect(page.getByRole('button', { name: 'H.Début' })).toHaveText('06:30');
  const day = futureDay(14, 2);
  await pickDay(page, 'Date de début', day);
  await expect(nombreDeJours(page)).toHaveText('0.0');
  await page.getByRole('textbox', { name: 'Numéro Tel' }).fill('06123456');
  await page.getByText('Valider', { exact: true }).click();
  await expect(page.getByText("L'heure de début doit être dans le planning !")).toBeVisible();
  await page.screenshot({ path: `${shots}/e2e-recup-refusee.png` });
  await checkScreen(page, 'recup-refusee');

  await pickTime(page, 'H.Début', '08', '30');
  await page.getByText('Valider', { exact: true }).click();
  await expect(page.getByText('Demande envoyée avec succès')).toBeVisible();
});

test('offers only "Par Heure" for an authorisation and reports a failing service', async ({ page, sim }) => {
  await openAs(page, 'manager', null);
  await openForm(page);
  await expect(page.getByText('Intérim assuré par :')).toBeVisible();
  await expect(page.getByText('Motif sans Intérim :')).toBeVisible();
  // The picker fills the phone's screen: Escape and back close it without a choice.
  await closeEachWay(page, {
    open: () => tap(page.getByRole('button', { name: 'Intérim assuré par' })),
    shown: page.getByPlaceholder('Recherche'),
    ways: ['escape', 'back'],
  });
  await expect(page.getByText('Motif sans Intérim :')).toBeVisible();
  await page.getByRole('button', { name: 'Intérim assuré par' }).click();
  await expect(page.getByPlaceholder('Recherche')).toBeVisible();
  await page.getByPlaceholder('Recherche').fill('amr');
  await expect(page.getByText('BENALI Ahmed')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/e2e-interim.png` });
  await checkScreen(page, 'interim');
  await page.getByText('AMRANI Leïla').click();
  await expect(page.getByText('Motif sans Intérim :')).toHaveCount(0);

  await chooseType(page, 'AUTORISATION');
  await expect(page.getByLabel('Par Heure')).toBeVisible();
  await expect(page.getByLabel('Par Jour')).toHaveCount(0);
  await pickTime(page, 'H.Début', '09', '00');
  await pickTime(page, 'H.Fin', '10', '00');
  await pickDay(page, 'Date de début', futureDay(14, 4));
  await page.getByRole('textbox', { name: 'Numéro Tel' }).fill('06123456');
  await sim.fault({ target: 'soap:addDemandeConge', status: 503, body: '<html>Service indisponible</html>', times: 1 });
  await page.getByText('Valider', { exact: true }).click();
  await expect(page.getByText('Une erreur est survenue !')).toBeVisible();
  await expect(page.getByRole('button', { name: 'H.Fin' })).toHaveText('10:00');
  await page.getByText('Valider', { exact: true }).click();
  await expect(page.getByText('Demande envoyée avec succès')).toBeVisible();
});

test.describe('at tablet size', () => {
  test.use({ viewport: { width: 800, height: 1280 } });

  test('files a sick leave', async ({ page, sim: _sim }) => {
    await openAs(page, 'employe', null);
    await openForm(page);
    await chooseType(page, 'CONGE MALADIE');
    await expect(page.getByText('Demi journée')).toHaveCount(0);
    const du = futureDay(14, 1);
    const au = new Date(du);
    au.setDate(au.getDate() + 6);
    await pickDay(page, 'Date de début', du);
    await pickDay(page, 'Date de fin', au);
    await expect(nombreDeJours(page)).toHaveText('7.0');
    await page.getByRole('textbox', { name: 'Numéro Tel' }).fill('06123456');
    await page.screenshot({ path: `${shots}/e2e-tablette.png` });
    await checkScreen(page, 'tablette');
    await page.getByText('Valider', { exact: true }).click();
    await expect(page.getByText('Demande envoyée avec succès')).toBeVisible();
  });
});

test('a message bar never covers the bottom bar, nor the form buttons with the keyboard up', async ({
  page,
  sim: _sim,
}) => {
  await openAs(page, 'employe', null);
  const bar = page.locator('.message-bar').first();
  const footer = page.locator('.stack-page:not(.stack-page-hidden) ion-footer');
  await expect(bar).toBeVisible();
  // Polled: the bar slides in.
  const clear = async (row: typeof footer) => {
    const [shown, other] = [await bar.boundingBox(), await row.boundingBox()];
    return !!shown && !!other && (shown.y + shown.height <= other.y || shown.y >= other.y + other.height);
  };
  await expect.poll(() => clear(footer)).toBe(true);
  await expect(bar).toHaveCount(0, { timeout: 6000 });

  await openForm(page);
  // The keyboard takes the lower part of the screen: the page gets shorter.
  await page.setViewportSize({ width: 390, height: 480 });
  const buttons = page.locator('[data-bar-above]');
  await buttons.scrollIntoViewIfNeeded();
  await page
    .locator('.stack-page:not(.stack-page-hidden) ion-content')
    .evaluate((c: HTMLElement & { scrollToBottom?: () => Promise<void> }) => c.scrollToBottom?.());
  await tap(buttons.getByRole('button', { name: 'Valider' }));
  await expect(bar).toBeVisible();
  // The buttons sit at the bottom of what shows; the bar does not cover them.
  await expect.poll(() => clear(buttons)).toBe(true);
  await page.screenshot({ path: `${shots}/e2e-bar-above-buttons.png` });
});
