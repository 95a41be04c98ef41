import DOMPurify from 'dompurify';

// Form controls could ask for a password or a card inside what looks like the app.
const FORBIDDEN_TAGS = ['style', 'form', 'iframe', 'input', 'button', 'select', 'textarea', 'option', 'optgroup', 'datalist', 'output'];
// Styles that lift content out of the page's flow, as far as laying a false screen over the whole app.
const PLACING = /^(position|inset|top|right|bottom|left|z-index|transform|translate)(-|$)/;

const purify = DOMPurify(window);
purify.addHook('afterSanitizeAttributes', (node) => {
  if (!('style' in node) || !node.hasAttribute('style')) return;
  const style = (node as HTMLElement).style;
  for (const name of Array.from(style)) if (PLACING.test(name)) style.removeProperty(name);
  if (style.length === 0) node.removeAttribute('style');
});

/** HTML from the backend, with scripts, event handlers, javascript: links, form controls and placing styles taken out. */
export function sanitizeHtml(html: string): string {
  return purify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: FORBIDDEN_TAGS });
}
