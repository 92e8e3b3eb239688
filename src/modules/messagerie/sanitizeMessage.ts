import DOMPurify from 'dompurify';
import { addServerHtmlHooks, isDataImage } from '@/utils/serverHtml';

// What the editor and the system messages produce, and the usual formatting around it.
const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'code',
  'div',
  'em',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'u',
  'ul',
];
const ALLOWED_ATTR = ['style', 'href', 'src', 'alt', 'title', 'dir', 'align', 'color', 'face', 'size'];

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  // The editor embeds pictures in the text; a remote one would tell its sender who read it and when.
  addServerHtmlHooks(purifier, isDataImage);
  return purifier;
}

/**
 * Messages are HTML written by colleagues: scripts, event handlers, active content, remote
 * pictures and styles outside the allowlist go; the editor's formatting (font, size, colours,
 * bold, italic, underline) stays.
 */
export function sanitizeMessage(html: string): string {
  return instance().sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ADD_ATTR: ['target', 'rel'] });
}
