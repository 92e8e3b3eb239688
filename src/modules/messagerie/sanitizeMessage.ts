import DOMPurify from 'dompurify';

/**
 * Messages are HTML written by colleagues: scripts, event handlers and active content go,
 * the formatting the editor produces (font, size, colours, bold, italic, underline) stays.
 */
export function sanitizeMessage(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['id', 'name', 'formaction', 'action'],
  });
}
