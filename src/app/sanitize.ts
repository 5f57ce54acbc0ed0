import DOMPurify from 'dompurify';

/** server HTML made safe to show: no scripts, no event handlers, no javascript: links */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return '';
  return DOMPurify.sanitize(String(html), { USE_PROFILES: { html: true } });
}
