// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  it('keeps the content markup', () => {
    // The sample is already in the form the sanitizer writes HTML back in, so an untouched
    // document compares equal as a string.
    const html = '<h2>Terms</h2><p>Read <b>this</b> <a href="https://example.com">page</a>.</p><ul><li>One</li></ul>';
    expect(sanitizeHtml(html)).toBe(html);
  });

  // Each row holds the case's name, the input and the full expected output. Forbidden controls
  // lose their tags but keep their texts, hence "PayCardNote", while a script or style block goes
  // with its content. Removing one property makes the browser write the attribute anew, so
  // "color:blue;top:0" comes back as "color: blue;" with a space and a closing semicolon. When no
  // property is left, the attribute itself goes too.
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
    ['an outline, a shadow and a filter that paint past the box', '<p style="outline:100vmax solid #fff;box-shadow:0 0 0 100vmax #fff;filter:blur(9px);color:red">x</p>', '<p style="color: red;">x</p>'],
    ['a size and a display', '<div style="width:100vw;min-height:100vh;display:grid;font-weight:bold">x</div>', '<div style="font-weight: bold;">x</div>'],
    ['a property whose name only starts like a text style', '<p style="color-scheme:dark;margin-trim:block;text-shadow:0 0 9px red">x</p>', '<p>x</p>'],
  ])('takes out %s', (_case, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it('keeps the styles of text, margins and borders included', () => {
    // The filter tests property names, not values, so even the negative margin stays. Shorthands
    // such as margin may be listed as their parts (margin-top and so on), so the allowed names
    // must cover both forms. Spacing and units matter here, because the result is compared
    // character by character.
    const html = '<p style="color: red; background-color: yellow; font-size: 14px; font-style: italic; text-align: center; text-decoration: underline; line-height: 1.5; margin: -40px 0px 0px; padding-left: 8px; border: 1px solid blue;">x</p>';
    expect(sanitizeHtml(html)).toBe(html);
  });
});
