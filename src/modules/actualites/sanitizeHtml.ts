import DOMPurify from 'dompurify';

// Formatting the news renderer supports; anything else (scripts, handlers, frames, forms) goes.
const ALLOWED_TAGS = [
  'a', 'b', 'blockquote', 'br', 'code', 'div', 'em', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img',
  'li', 'ol', 'p', 'pre', 's', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'u', 'ul',
];
const ALLOWED_ATTR = ['style', 'href', 'src', 'alt', 'title', 'dir', 'align'];

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    // A link must not replace the application itself.
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return purifier;
}

/**
 * Table cells left without their table (the news text drops table tags) would run together:
 * each cell ends with a space and each row with a line break.
 */
export function separateOrphanCells(html: string): string {
  return html.replace(/<\/t[dh]\s*>/gi, ' ').replace(/<\/tr\s*>/gi, '<br>');
}

/** Server HTML made safe to render: formatting tags and inline styles only, safe addresses only. */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ADD_ATTR: ['target', 'rel'] });
}
