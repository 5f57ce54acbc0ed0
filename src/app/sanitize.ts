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
  const names = Array.from({ length: probe.length }, (_, i) => probe.item(i));
  for (const name of names) {
    if (LEAVES.test(name) || FETCHES.test(probe.getPropertyValue(name))) probe.removeProperty(name);
  }
  return probe.cssText;
}

const FIT_PICTURE = 'display:block;max-width:100%;height:auto;';

let fitPictures = false;

function cleanAttribute(node: Element, data: UponSanitizeAttributeHookEvent): void {
  if (data.attrName !== 'style') return;
  const own = safeStyle(data.attrValue);
  data.attrValue = fitPictures && node.nodeName === 'IMG' ? FIT_PICTURE + own : own;
  if (!data.attrValue) data.keepAttr = false;
}

function fitPicture(node: Element): void {
  // a picture without a style of its own gets one here; one with a style gets it in cleanAttribute
  if (fitPictures && node.nodeName === 'IMG' && !node.hasAttribute('style')) node.setAttribute('style', FIT_PICTURE);
}

const CONFIG: Config = { USE_PROFILES: { html: true }, FORBID_TAGS, FORBID_ATTR };
let hooked = false;

function clean(html: unknown, fit: boolean): string {
  if (html === null || html === undefined) return '';
  // without a DOM to sanitise in, show the markup as text rather than run it
  if (!DOMPurify.isSupported) return escapeHtml(String(html));
  if (!hooked) {
    DOMPurify.addHook('uponSanitizeAttribute', cleanAttribute);
    DOMPurify.addHook('afterSanitizeAttributes', fitPicture);
    hooked = true;
  }
  fitPictures = fit;
  try {
    return DOMPurify.sanitize(String(html), CONFIG);
  } finally {
    fitPictures = false;
  }
}

/**
 * Server HTML made safe to show: no scripts, no event handlers, no javascript: links, no form controls,
 * no style sheets; style attributes keep only what stays inside the box and fetches nothing.
 */
export function sanitizeHtml(html: unknown): string {
  return clean(html, false);
}

/** the same, with every picture a block at most as wide as its container, set while sanitising */
export function sanitizeFitted(html: unknown): string {
  return clean(html, true);
}
