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
    ['a style that covers the whole screen', '<div style="position:fixed; inset:0; background:red">Sign in again</div>', '<div style="background: red;">Sign in again</div>'],
    ['the placing of a style, keeping its colour', '<p style="color:blue;top:0;left:0;z-index:999;transform:scale(9)">x</p>', '<p style="color: blue;">x</p>'],
    ['a style that only places', '<p style="position: absolute; inset-inline-start: 0">x</p>', '<p>x</p>'],
    ['a password field', '<p>Your password:</p><input type="password" name="password">', '<p>Your password:</p>'],
    ['form controls, keeping their texts', '<button>Pay</button><select><option>Card</option></select><textarea>Note</textarea>', 'PayCardNote'],
  ])('takes out %s', (_case, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });
});
