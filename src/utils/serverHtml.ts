import type { DOMPurify } from 'dompurify';
import { appLauncher } from '@/platform/appLauncher';

// What server HTML may say about its look: colours, fonts, sizes, alignment and emphasis.
// Positions, sizes of boxes, margins, transforms and anything that loads a resource stay out.
const COLOUR = /^(#[0-9a-f]{3,8}|(rgb|rgba|hsl|hsla)\(\s*[-\d.%\s,/]+\)|[a-z]+)$/i;
const FONT_FAMILY = /^[-\w ,'"]+$/;
const FONT_SIZE_KEYWORD = /^(xx-small|x-small|small|medium|large|x-large|xx-large|xxx-large|smaller|larger)$/;
const LENGTH = /^(\d{1,4}(\.\d+)?)(px|pt|em|rem|%)$/;
// Large enough for any heading, small enough that one word cannot fill the screen.
const MAX_FONT_SIZE: Record<string, number> = { px: 96, pt: 72, em: 6, rem: 6, '%': 600 };
const DECORATION =
  /^(none|((underline|line-through|overline)(\s+(underline|line-through|overline))*))(\s+(solid|double|dotted|dashed|wavy))?$/;

const PROPERTIES: Record<string, (value: string) => boolean> = {
  color: (v) => COLOUR.test(v),
  'background-color': (v) => COLOUR.test(v),
  background: (v) => COLOUR.test(v),
  'font-family': (v) => FONT_FAMILY.test(v),
  'font-size': (v) => {
    if (FONT_SIZE_KEYWORD.test(v)) return true;
    const m = LENGTH.exec(v);
    return m !== null && Number(m[1]) <= (MAX_FONT_SIZE[m[3]!] ?? 0);
  },
  'font-weight': (v) => /^(normal|bold|bolder|lighter|[1-9]00)$/.test(v),
  'font-style': (v) => /^(normal|italic|oblique)$/.test(v),
  'text-align': (v) => /^(left|right|center|justify|start|end)$/.test(v),
  'text-decoration': (v) => DECORATION.test(v),
  'text-decoration-line': (v) => DECORATION.test(v),
  direction: (v) => /^(ltr|rtl)$/.test(v),
};

/**
 * Keeps the declarations of the allowlist whose values have an expected form; the rest goes.
 * Declarations come back as "name: value;" so that style selectors see one spelling.
 */
export function filterStyle(style: string): string {
  // Escapes and comments could hide a declaration from this reading: the whole attribute goes.
  if (/[\\<>]|\/\*/.test(style)) return '';
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!\s*important\s*$/i, '')
      .trim()
      .replace(/\s+/g, ' ');
    const check = PROPERTIES[name];
    if (check && value !== '' && check(value.toLowerCase())) kept.push(`${name}: ${value};`);
  }
  return kept.join(' ');
}

/** A picture carried inside the text itself. */
export function isDataImage(src: string): boolean {
  return /^data:image\/[a-z0-9.+-]+[;,]/i.test(src.trim());
}

/** The host (name and port) of an http(s) address, or undefined. */
export function hostOf(address: string): string | undefined {
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.host.toLowerCase() : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The hooks both sanitisers share: styles through the allowlist, pictures only from where
 * `imageAllowed` says, links marked to open in a browsing context of their own.
 */
export function addServerHtmlHooks(purifier: DOMPurify, imageAllowed: (src: string) => boolean): void {
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return;
    const style = filterStyle(data.attrValue);
    if (style === '') data.keepAttr = false;
    else data.attrValue = style;
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'IMG' && !imageAllowed(node.getAttribute('src') ?? '')) {
      node.remove();
      return;
    }
    if (node.tagName === 'A') {
      if (node.hasAttribute('href')) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      } else {
        node.removeAttribute('target');
      }
    }
  });
}

/** Opens an address outside the application: the system browser on a device, a new browsing context on the web. */
export function openOutside(url: string): void {
  void appLauncher.openUrl(url).catch(() => undefined);
}

/**
 * Click handler for a container of server HTML: a link never navigates the application itself.
 * Only the addresses the sanitiser kept (http, https, mailto, tel) reach here.
 */
export function handleServerLinkClick(event: { target: EventTarget | null; preventDefault(): void }): void {
  const target = event.target as Element | null;
  const link = target?.closest?.('a');
  if (!link) return;
  event.preventDefault();
  const href = link.getAttribute('href');
  if (href && /^(https?:|mailto:|tel:)/i.test(href.trim())) openOutside(href.trim());
}
