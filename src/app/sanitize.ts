import DOMPurify, { type Config, type UponSanitizeAttributeHookEvent } from 'dompurify';

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

// Server HTML could draw a fake sign-in form over the app: no form controls, no style sheets.
const FORBID_TAGS = ['form', 'input', 'button', 'select', 'option', 'optgroup', 'datalist', 'textarea', 'label', 'fieldset', 'output', 'style'];
const FORBID_ATTR = ['action', 'formaction', 'form'];

// what in a style attribute fetches from another host, or lets the text leave its box
const FETCHES = /(^|[^a-z0-9_-])(-webkit-|-moz-)?(url|image-set|image|cross-fade|element|paint|src|expression)\s*\(/i;
const LEAVES = /^(position|behavior|-moz-binding)$/i;

/** a style attribute without what reaches outside the page or leaves the box; '' when nothing stays */
export function safeStyle(style: string): string {
  const probe = document.createElement('div').style;
  // the browser's own parser reads the text, so escapes and comments hide nothing
  probe.cssText = style;
  const kept: string[] = [];
  for (let i = 0; i < probe.length; i++) {
    const name = probe.item(i);
    const value = probe.getPropertyValue(name);
    // "initial" is what the rest of a shorthand reads as once a part of it went
    if (LEAVES.test(name) || FETCHES.test(value) || value === 'initial') continue;
    kept.push(`${name}: ${value}${probe.getPropertyPriority(name) ? ' !important' : ''};`);
  }
  return kept.join(' ');
}

function cleanStyle(_node: Element, data: UponSanitizeAttributeHookEvent): void {
  if (data.attrName !== 'style') return;
  data.attrValue = safeStyle(data.attrValue);
  if (!data.attrValue) data.keepAttr = false;
}

const CONFIG: Config = { USE_PROFILES: { html: true }, FORBID_TAGS, FORBID_ATTR };
let hooked = false;

/**
 * Server HTML made safe to show: no scripts, no event handlers, no javascript: links, no form controls,
 * no style sheets; style attributes keep only what stays inside the box and fetches nothing.
 */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return '';
  // without a DOM to sanitise in, show the markup as text rather than run it
  if (!DOMPurify.isSupported) return escapeHtml(String(html));
  if (!hooked) {
    DOMPurify.addHook('uponSanitizeAttribute', cleanStyle);
    hooked = true;
  }
  return DOMPurify.sanitize(String(html), CONFIG);
}
