// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '@/routes/registry';
import { ActualiteDetailController } from './ActualiteDetailController';
import ActualiteDetailsView from './ActualiteDetailsView';

/**
 * Spells each UTF-8 byte of the text as a character of its own, which is what reading UTF-8 as
 * Latin-1 gives: "é" (bytes C3 A9) becomes "Ã©", so the 7 characters of "Réunion" become 8. The
 * title repair has to undo exactly this.
 */
const misread = (text: string) => String.fromCharCode(...new TextEncoder().encode(text));

// React checks this global flag before it lets `act` flush updates quietly; without it every
// render here would log a warning about the test environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The awaited async `act` lets effects and pending promises settle, so the returned host already
 * holds the drawn view and the tests can query it at once.
 */
async function render(args: unknown): Promise<HTMLElement> {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  await act(async () => root.render(<ActualiteDetailsView args={args} />));
  cleanups.push(() => {
    act(() => root.unmount());
    host.remove();
  });
  return host;
}

const cleanups: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing back its entries, so a root unmounted after one
  // test is not unmounted again after the next.
  cleanups.splice(0).forEach((c) => c());
  registry.deleteAll();
  delete (window as { pwned?: unknown }).pwned;
});

describe('news detail', () => {
  it('reads its arguments as picture, repaired title and description', () => {
    const detail = new ActualiteDetailController([
      'aW1n',
      misread('Réunion'),
      '<p>ok</p><table><tr><td>é</td></tr></table>',
    ]);
    expect(detail.img).toBe('aW1n');
    expect(detail.titreAffiche).toBe('Réunion');
    // The table tags go but rows and cells stay, because `separateOrphanCells` needs their closing
    // tags later. The "é" was already correct and must come through unchanged.
    expect(detail.descriptionAffichee).toBe('<p>ok</p><tr><td>é</td></tr>');
    expect(new ActualiteDetailController(undefined).titre).toBe('');
  });

  it('renders a hostile description as text and runs nothing', async () => {
    const hostile =
      '<p>Réunion <b>importante</b></p>' +
      '<script>window.pwned = "script"</script>' +
      '<img src="x" onerror="window.pwned = \'onerror\'">' +
      '<a href="javascript:window.pwned=\'link\'">Cliquez ici</a>' +
      '<div style="text-align: start;" onclick="window.pwned=1">Fin</div>' +
      '<iframe src="https://example.com"></iframe>';
    const host = await render(['', 'Titre', hostile]);
    const html = host.querySelector('[data-testid="news-html"]')!;
    expect(html.textContent).toContain('Réunion importante');
    expect(html.textContent).toContain('Cliquez ici');
    expect(html.querySelector('b')?.textContent).toBe('importante');
    expect(html.querySelector('script, iframe')).toBeNull();
    expect(html.querySelector('[onerror], [onclick]')).toBeNull();
    // The link keeps its text and loses only its address, so the reader still sees "Cliquez ici".
    expect(html.querySelector('a')?.getAttribute('href')).toBeNull();
    expect(html.querySelector('div')?.getAttribute('style')).toBe('text-align: start;');
    // Clicking covers handlers that an attribute query could miss; whichever payload ran would
    // have left its mark on `window.pwned`.
    (html.querySelector('a') as HTMLAnchorElement).click();
    (html.querySelector('div') as HTMLDivElement).click();
    expect((window as { pwned?: unknown }).pwned).toBeUndefined();
  });

  it('renders the accented HTML with its formatting and keeps table cells apart once the table is gone', async () => {
    const host = await render([
      '',
      'T',
      '<h1>Ordre du jour</h1><p>Salle Atlas à 10 h</p><table><tr><td>Matin</td><td>Visite</td></tr><tr><td>Soir</td><td>Atelier</td></tr></table>',
    ]);
    const html = host.querySelector('[data-testid="news-html"]')!;
    expect(html.querySelector('h1')?.textContent).toBe('Ordre du jour');
    expect(html.querySelector('table, tr, td')).toBeNull();
    // Each closing cell became a space and each closing row a `<br>`, hence "Matin Visite <br>";
    // without that step the words would read "MatinVisite".
    expect(html.innerHTML).toContain('Matin Visite <br>Soir Atelier <br>');
  });

  it('keeps safe links and opens them outside the application', async () => {
    const host = await render([
      '',
      'T',
      '<p>Voir <a href="https://intranet.example.com/note">la note</a> – détails</p>',
    ]);
    const link = host.querySelector('[data-testid="news-html"] a');
    expect(link?.getAttribute('href')).toBe('https://intranet.example.com/note');
    expect(link?.getAttribute('target')).toBe('_blank');
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('shows a neutral placeholder for a picture that is not Base64', async () => {
    // "%" lies outside the Base64 alphabet, so `pictureSource` returns null and the placeholder is
    // drawn on the first render, with no image error to wait for.
    const host = await render(['%%% pas une image', 'T', 'plain']);
    expect(host.querySelector('[role="img"][aria-label="Image indisponible"]')).not.toBeNull();
    expect(host.querySelector('img')).toBeNull();
  });
});
