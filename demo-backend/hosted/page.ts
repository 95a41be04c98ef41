/** Text safe inside HTML. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

interface PageAction {
  label: string;
  href: string;
  testId: string;
  /** The main action is drawn filled. */
  main?: boolean;
}

const STYLE = `
body{margin:0;font-family:Poppins,system-ui,sans-serif;background:#F8FAFC;color:#121212}
main{max-width:420px;margin:0 auto;padding:32px 20px}
h1{font-size:20px;margin:0 0 8px}
p{font-size:14px;color:#475569;margin:6px 0}
.amount{font-size:28px;font-weight:700;color:#121212;margin:20px 0}
.actions{display:flex;gap:12px;margin-top:24px}
.actions a{flex:1;display:flex;align-items:center;justify-content:center;min-height:48px;border-radius:12px;font-weight:600;text-decoration:none;background:#FEE2E2;color:#991B1B}
.actions a.main{background:#3D5BF6;color:#FFFFFF}`;

/**
 * One small page of the demo: a title, a few lines, the actions as links, and
 * one message for the app on the "Toaster" channel once the host provides it.
 */
export function demoPage(title: string, lines: readonly string[], actions: readonly PageAction[], toaster?: string): string {
  const body = lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('');
  const links = actions
    .map((a) => `<a href="${escapeHtml(a.href)}" data-testid="${a.testId}"${a.main ? ' class="main"' : ''}>${escapeHtml(a.label)}</a>`)
    .join('');
  // The host web view adds the channel after the page has started; wait a little for it.
  const post = toaster
    ? `<script>(function post(t){if(window.Toaster){Toaster.postMessage(${JSON.stringify(toaster).replace(/</g, '\\u003c')})}else if(t<40){setTimeout(function(){post(t+1)},50)}})(0)</script>`
    : '';
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><main><h1>${escapeHtml(title)}</h1>${body}${links ? `<div class="actions">${links}</div>` : ''}</main>${post}</body></html>`;
}
