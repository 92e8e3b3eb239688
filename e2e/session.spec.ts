/*
 * Checks how a saved connection lives across reloads and tabs. The connection sits in localStorage
 * under CurrentConnexion, which the tests write or read directly, while its key is looked up in
 * IndexedDB. The cases cover a connection in the older written form, a password the server no
 * longer accepts, and two tabs that must follow each other's logout and login.
 */
import type { Page } from '@playwright/test';
import { writtenFormat } from '@test/writtenCipher';
import {
  drawer,
  expect,
  instrument,
  logIn,
  openAs,
  putOffSurvey,
  route,
  screenshotDir,
  simulatorUrl,
  test,
  topPage,
} from './support';

const shots = `${screenshotDir}/session`;

const stored = (page: Page) => page.evaluate(() => localStorage.getItem('CurrentConnexion'));

async function expectUser(page: Page, userName: string) {
  await topPage(page).getByRole('button', { name: 'Menu' }).click();
  await expect(drawer(page).getByText(userName, { exact: true })).toBeVisible();
  // The backdrop beside the drawer closes it.
  const width = page.viewportSize()?.width ?? 390;
  // The click is placed 15 pixels from the right edge, at x = 375 for a width of 390. A default
  // click in the middle, at x = 195, could land under the drawer.
  await page.locator('.drawer-backdrop').click({ position: { x: width - 15, y: 300 } });
  await expect(drawer(page)).toBeHidden();
}

test('a connection saved by an earlier version restores, is written again sealed, and still restores', async ({
  page,
  sim: _sim,
  request,
}) => {
  await putOffSurvey(page);
  const url = ((await (await request.get(`${simulatorUrl}/__sim/clinics`)).json()) as Record<string, string>).OLV01!;
  const clinique = {
    code: 'OLV01',
    id: '1',
    nom: 'Clinique Les Oliviers',
    module: 'Demande_conge',
    url,
    urllocal: url,
  };
  const old = writtenFormat(
    JSON.stringify({ clinique, accessControl: { userName: 'employe', passWord: 'conge2026', token: '' } }),
  );
  // localStorage belongs to an origin, so the app is opened once before the value can be written.
  // The reload then makes the app start with that value.
  await page.goto('/');
  await expect(route(page, '/list_clinique')).toBeVisible();
  await page.evaluate((value) => localStorage.setItem('CurrentConnexion', value), old);
  await page.reload();
  await expect(route(page, '/actualites')).toBeVisible();
  const sealed = await stored(page);
  expect(sealed).toMatch(/^v2:/);
  expect(sealed).not.toContain(old);
  // The key is kept in IndexedDB, usable by the page but never readable out of it.
  const key = await page.evaluate(
    () =>
      new Promise<[string, boolean, string]>((resolve, reject) => {
        // Opening without a version number takes the database at its current version, so the check
        // does not trigger an upgrade.
        const open = indexedDB.open('velmora-keys');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('keys').objectStore('keys').get('connexion');
          get.onsuccess = () => {
            const k = get.result as CryptoKey;
            // Both outcomes resolve, with the error name standing in for the result, so a refused
            // export reaches the comparison below instead of failing the evaluation.
            void crypto.subtle.exportKey('raw', k).then(
              () => resolve([k.algorithm.name, k.extractable, 'exported']),
              (e: Error) => resolve([k.algorithm.name, k.extractable, e.name]),
            );
          };
        };
      }),
  );
  expect(key).toEqual(['AES-GCM', false, 'InvalidAccessError']);
  // This second reload starts from the sealed value, whereas the first one started from the old
  // form.
  await page.reload();
  await expect(route(page, '/actualites')).toBeVisible();
  await expectUser(page, 'employe');
});

test('a password changed on the server: the restore says so once, keeps the user name, and sends the old password no more', async ({
  page,
  sim,
}) => {
  const logins: string[] = [];
  page.on('request', (r) => {
    if ((r.headers()['soapaction'] ?? '') !== '' && (r.postData() ?? '').includes('Authentification'))
      logins.push(r.url());
  });
  await openAs(page, 'employe');
  // The reply has status 200 with "echec" as its result, so it is a login refused by the service
  // and not a transport error. It is used up by one request, which leaves the later login to the
  // real reply.
  await sim.fault({
    target: 'soap:Authentification',
    status: 200,
    contentType: 'text/xml',
    body: '<S:Envelope xmlns:S="http://schemas.xmlsoap.org/soap/envelope/"><S:Body><r><return>echec</return></r></S:Body></S:Envelope>',
    times: 1,
  });
  // Drops the login made by openAs. Emptying the array in place matters, because the listener
  // keeps pushing into this same array.
  logins.length = 0;
  await page.reload();
  const login = route(page, '/login');
  await expect(login).toBeVisible();
  await expect(page.getByText("Veuillez vérifier votre nom d'utilisateur et mot de passe !")).toBeVisible();
  await expect(login.getByRole('textbox', { name: "Nom d'utilisateur" })).toHaveValue('employe');
  await expect(login.getByRole('textbox', { name: 'Mot de passe' })).toHaveValue('');
  expect(logins).toHaveLength(1);
  await page.screenshot({ path: `${shots}/restore-refused.png` });

  await page.reload();
  await expect(login.getByRole('textbox', { name: "Nom d'utilisateur" })).toHaveValue('employe');
  // Still one after a second reload: the user name was filled in again without another login
  // attempt.
  expect(logins).toHaveLength(1);
  await login.getByRole('textbox', { name: 'Mot de passe' }).fill('conge2026');
  await login.getByRole('button', { name: 'Se connecter' }).click();
  await expect(route(page, '/actualites')).toBeVisible();
});

test('two tabs: a logout in one sends the other to the directory, a login as someone else moves it to that user', async ({
  context,
  page,
  sim: _sim,
}) => {
  await openAs(page, 'employe');
  // A page of the same context shares localStorage with the first, which is what makes it a second
  // tab of one session. It needs its own set-up, done before it loads the app.
  const other = await context.newPage();
  await instrument(other);
  await putOffSurvey(other);
  await other.goto('/');
  await expect(route(other, '/actualites')).toBeVisible();
  await expectUser(other, 'employe');

  await topPage(page).getByRole('button', { name: 'Menu' }).click();
  await drawer(page).getByRole('button', { name: 'Déconnexion' }).click();
  await expect(route(page, '/list_clinique')).toBeVisible();
  // Nothing is done in the other tab: it must leave the home screen by itself after the logout in
  // the first.
  await expect(route(other, '/list_clinique')).toBeVisible();
  await expect(route(other, '/actualites')).toHaveCount(0);

  await logIn(page, 'manager');
  await expect(route(other, '/actualites')).toBeVisible();
  await expectUser(other, 'manager');
  await other.screenshot({ path: `${shots}/other-tab-manager.png` });
});
