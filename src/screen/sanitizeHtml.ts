import DOMPurify from 'dompurify';

// Form controls could ask for a password or a card inside what looks like the app.
const FORBIDDEN_TAGS = ['style', 'form', 'iframe', 'input', 'button', 'select', 'textarea', 'option', 'optgroup', 'datalist', 'output'];
// The styles that text needs. Any other could lift content out of its box (placing, transforms) or paint
// past it (outlines, shadows, filters), as far as laying a false screen over the whole app; the boxes that
// show this HTML also contain what they draw.
const TEXT_STYLE =
  /^(color|background(-color)?|font(-(family|size|style|weight|variant(-[a-z-]+)?))?|text-(align|decoration(-(line|color|style|thickness))?|transform|indent)|line-height|(letter|word)-spacing|vertical-align|white-space|list-style(-(type|position))?|(margin|padding)(-(top|right|bottom|left))?|border(-(top|right|bottom|left))?(-(width|style|color))?|border(-(top|bottom)-(left|right))?-radius|border-collapse)$/;

const purify = DOMPurify(window);
purify.addHook('afterSanitizeAttributes', (node) => {
  if (!('style' in node) || !node.hasAttribute('style')) return;
  const style = (node as HTMLElement).style;
  for (const name of Array.from(style)) if (!TEXT_STYLE.test(name)) style.removeProperty(name);
  if (style.length === 0) node.removeAttribute('style');
});

/** HTML from the backend, with scripts, event handlers, javascript: links, form controls and all but text styles taken out. */
export function sanitizeHtml(html: string): string {
  return purify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: FORBIDDEN_TAGS });
}
