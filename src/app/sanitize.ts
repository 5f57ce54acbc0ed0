import DOMPurify from 'dompurify';

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/** server HTML made safe to show: no scripts, no event handlers, no javascript: links */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return '';
  // without a DOM to sanitise in, show the markup as text rather than run it
  if (!DOMPurify.isSupported) return escapeHtml(String(html));
  return DOMPurify.sanitize(String(html), { USE_PROFILES: { html: true } });
}
