/*
 * Measures waits in a throttled page by that page's own clock, so the time Playwright needs to
 * send commands stays out of the figures. Clicks are stamped by a listener inside the page and
 * results by checks run on animation frames; a wait is the difference of the two. That requires
 * the clock to be armed before the click it should record. Start-up needs no click, since the page
 * clock already counts from navigation.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';

export interface JsFetched {
  bytes: number;
  files: number;
}

export interface AnchorRun {
  tappableMs: number;
  jsBeforeTappable: JsFetched;
}

/**
 * Adds the steps after start-up, taken in the same page session, so later figures profit from code
 * already loaded.
 */
export interface AppRun extends AnchorRun {
  loginToNewsMs: number;
  jsBeforeNews: JsFetched;
  drawerToLeaveListMs: number;
}

/**
 * Turns a fetched address into a size in bytes; the caller supplies it, as it knows which folder
 * is served.
 */
type Sizer = (url: string) => number;

/** A fresh profile (no cache, no storage), 4× CPU throttle, cache disabled. */
export async function throttledPage(
  browser: Browser,
  throttle = true,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // Set before any navigation, so the first script of the page already runs slowed down.
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/** JavaScript the page had fully received by `until` (page clock), from its resource timing. */
export async function jsFetched(page: Page, until: number, size: Sizer): Promise<JsFetched> {
  // `responseEnd` and `until` are on the same clock, so they compare directly. Files still on
  // their way at `until` are left out, and so are later ones, even if this is called well after
  // that moment.
  const urls = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).responseEnd <= t && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => e.name),
    until,
  );
  return { bytes: urls.reduce((sum, u) => sum + size(u), 0), files: urls.length };
}

/** Resolves with the page clock when `selector` is drawn and a tap at its centre would reach it. */
async function whenTappable(page: Page, selector: string, text: string): Promise<number> {
  const handle = await page.waitForFunction(
    ([sel, label]) => {
      for (const el of document.querySelectorAll(sel)) {
        // Several elements may match the selector; one without the label or without a box is
        // passed over.
        if (!(el.textContent ?? '').includes(label)) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        // For a box at left 20, top 40, 100 wide and 50 high, the point tested is (70, 65). An
        // overlay above it is returned instead of the element, and the polling goes on.
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        if (hit && (hit === el || el.contains(hit))) return performance.now();
      }
      // False keeps the polling going; the clock value is above zero, so it ends it.
      return false;
    },
    [selector, text] as const,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Resolves with the page clock when an element of `selector` has a box. */
async function whenDrawn(page: Page, selector: string): Promise<number> {
  const handle = await page.waitForFunction(
    (sel) => {
      const el = document.querySelector(sel);
      // A height above 0 is enough here: unlike whenTappable, it does not ask whether something
      // covers the element.
      return el && el.getBoundingClientRect().height > 0 ? performance.now() : false;
    },
    selector,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Page clock of the next click on a control whose text holds `label`. */
async function armClickClock(page: Page, label: string): Promise<void> {
  await page.evaluate((text) => {
    const w = window as unknown as { __clicked?: number };
    // Clears the stamp of an earlier click, which would otherwise pass for this one.
    delete w.__clicked;
    // The capture phase on the document comes before the button's own handlers, so the time they
    // take counts as part of the wait.
    document.addEventListener(
      'click',
      (e) => {
        const target = e.target instanceof Element ? e.target.closest('ion-button, button') : null;
        // The first matching click wins. Listeners from earlier calls stay in place but react to
        // their own label only.
        if (target && (target.textContent ?? '').includes(text) && w.__clicked === undefined)
          w.__clicked = performance.now();
      },
      { capture: true },
    );
  }, label);
}

/**
 * NaN when no matching click was seen, so the difference becomes NaN too and not a believable
 * number.
 */
const clickClock = (page: Page) => page.evaluate(() => (window as unknown as { __clicked?: number }).__clicked ?? NaN);

export async function measureAnchor(browser: Browser, url: string, size: Sizer): Promise<AnchorRun> {
  const { context, page } = await throttledPage(browser);
  try {
    // Returns as soon as the document starts to arrive, so the check for a tappable button is
    // polling before the page is ready.
    await page.goto(url, { waitUntil: 'commit' });
    const tappableMs = await whenTappable(page, 'ion-button.hydrated', 'Valider');
    return { tappableMs, jsBeforeTappable: await jsFetched(page, tappableMs, size) };
  } finally {
    await context.close();
  }
}

/** The bare leave-list page: its button tapped → first tile drawn. */
export async function measureLeaveAnchor(browser: Browser, url: string): Promise<number> {
  const { context, page } = await throttledPage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await whenTappable(page, 'ion-button.hydrated', 'Mes demandes congé');
    // Armed once the button is known to work and before it is clicked.
    await armClickClock(page, 'Mes demandes congé');
    await page.locator('ion-button', { hasText: 'Mes demandes congé' }).click();
    const listAt = await whenDrawn(page, '.demande-tile');
    return listAt - (await clickClock(page));
  } finally {
    await context.close();
  }
}

export async function measureApp(browser: Browser, url: string, size: Sizer): Promise<AppRun> {
  const { context, page } = await throttledPage(browser);
  try {
    // Closes the "plus tard" prompt whenever it gets in the way of an action.
    await page.addLocatorHandler(page.getByRole('button', { name: /plus tard/i }), (b) => b.click());
    await page.goto(url, { waitUntil: 'commit' });
    const tappableMs = await whenTappable(page, '[data-route="/list_clinique"] button', 'Clinique Les Oliviers');
    const jsBeforeTappable = await jsFetched(page, tappableMs, size);

    await page.locator('[data-route="/list_clinique"] button', { hasText: 'Clinique Les Oliviers' }).click();
    const login = page.locator('[data-route="/login"]');
    await login.getByRole('textbox', { name: "Nom d'utilisateur" }).fill('employe');
    await login.getByRole('textbox', { name: 'Mot de passe' }).fill('conge2026');
    await armClickClock(page, 'Se connecter');
    await login.getByRole('button', { name: 'Se connecter' }).click();
    // The page must also be the visible one: a news title in a hidden page does not end the wait.
    const newsAt = await whenDrawn(page, '[data-route="/actualites"]:not(.stack-page-hidden) .news-title');
    const loginToNewsMs = newsAt - (await clickClock(page));
    const jsBeforeNews = await jsFetched(page, newsAt, size);

    const top = page.locator('.stack-page:not(.stack-page-hidden)');
    await top.getByRole('button', { name: 'Menu' }).click();
    // The exact name keeps a longer entry with the same words from matching.
    const entry = page.getByRole('button', { name: 'Mes demandes congé', exact: true });
    await entry.waitFor();
    // Armed after the menu is open, so neither opening the drawer nor loading its entries is in
    // the figure.
    await armClickClock(page, 'Mes demandes congé');
    await entry.click();
    // Limited to the visible page, so a tile in a hidden one cannot end the wait too early.
    const listAt = await whenDrawn(page, '.stack-page:not(.stack-page-hidden) .demande-tile');
    return {
      tappableMs,
      jsBeforeTappable,
      loginToNewsMs,
      jsBeforeNews,
      drawerToLeaveListMs: listAt - (await clickClock(page)),
    };
  } finally {
    await context.close();
  }
}
