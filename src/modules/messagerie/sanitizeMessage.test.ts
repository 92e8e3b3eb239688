// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeMessage } from './sanitizeMessage';

describe('message HTML before rendering', () => {
  it.each([
    ['<p>Bonjour<script>alert(1)</script></p>', '<p>Bonjour</p>'],
    ['<p><img src="x" onerror="alert(1)">Salut</p>', '<p><img src="x">Salut</p>'],
    ['<a href="javascript:alert(1)">lien</a>', '<a>lien</a>'],
    ['<p onclick="steal()">clic</p>', '<p>clic</p>'],
    ['<iframe src="https://example.org"></iframe><p>x</p>', '<p>x</p>'],
  ])('removes what could run: %s', (html, expected) => {
    expect(sanitizeMessage(html)).toBe(expected);
  });

  it('keeps the formatting the editor and the system messages produce', () => {
    const html =
      '<p><span style="font-family: serif; font-size: 18px; color: rgb(230, 0, 0); background-color: rgb(255, 255, 0);">a</span>' +
      '<strong>b</strong><em>c</em><u>d</u></p><font color="#8c8b8b"><b>Ahmed</b> a ajouté: </font>';
    expect(sanitizeMessage(html)).toBe(html);
  });
});
