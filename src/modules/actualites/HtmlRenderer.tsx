import { useMemo } from 'react';
import { sanitizeHtml, separateOrphanCells } from './sanitizeHtml';

/** Renders server HTML with the news styles, always sanitised first. */
export function HtmlRenderer({ html }: { html: string }) {
  const safe = useMemo(() => sanitizeHtml(separateOrphanCells(html)), [html]);
  return <div className="news-html" data-testid="news-html" dangerouslySetInnerHTML={{ __html: safe }} />;
}
