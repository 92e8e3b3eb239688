import { useMemo } from 'react';
import { handleServerLinkClick } from '@/utils/serverHtml';
import { sanitizeHtml, separateOrphanCells } from './sanitizeHtml';

/** Renders server HTML with the news styles, always sanitised first, inside a box it cannot leave. */
export function HtmlRenderer({ html }: { html: string }) {
  const safe = useMemo(() => sanitizeHtml(separateOrphanCells(html)), [html]);
  return (
    <div
      className="news-html server-html"
      dir="auto"
      data-testid="news-html"
      onClick={handleServerLinkClick}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
