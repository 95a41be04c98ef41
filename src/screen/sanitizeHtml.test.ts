// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  it('keeps the content markup', () => {
    const html = '<h2>Terms</h2><p>Read <b>this</b> <a href="https://example.com">page</a>.</p><ul><li>One</li></ul>';
    expect(sanitizeHtml(html)).toBe(html);
  });

  it.each([
    ['a script', '<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['an iframe', '<iframe src="https://evil.example"></iframe><p>ok</p>', '<p>ok</p>'],
    ['a style block', '<style>body{display:none}</style><p>ok</p>', '<p>ok</p>'],
  ])('takes out %s', (_case, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });
});
