import DOMPurify from 'dompurify';

/** HTML from the backend, with scripts, event handlers and javascript: links taken out. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form', 'iframe'] });
}
