import type { Response } from 'express';

/** Text safe inside HTML. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

export interface PageAction {
  label: string;
  href: string;
  testId: string;
  /** The main action is drawn filled. */
  main?: boolean;
  /** Posted to before the link is followed; when refused, the page goes to `otherwise` instead. */
  confirm?: { address: string; otherwise: string };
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

// The server learns of a payment only from the page's own action: the app may stop the final address from loading.
const CONFIRM_SCRIPT = `document.addEventListener('click',function(e){var a=e.target.closest&&e.target.closest('a[data-confirm]');if(!a)return;e.preventDefault();var go=function(ok){location.href=ok?a.href:a.dataset.otherwise};fetch(a.dataset.confirm,{method:'POST'}).then(function(r){go(r.ok)},function(){go(false)})})`;

/**
 * One small page of the demo: a title, a few lines, the actions as links, and
 * one message for the app on the "Toaster" channel once the host provides it.
 */
export function demoPage(title: string, lines: readonly string[], actions: readonly PageAction[], toaster?: string): string {
  const body = lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('');
  const links = actions
    .map((a) => {
      const confirm = a.confirm ? ` data-confirm="${escapeHtml(a.confirm.address)}" data-otherwise="${escapeHtml(a.confirm.otherwise)}"` : '';
      return `<a href="${escapeHtml(a.href)}" data-testid="${a.testId}"${a.main ? ' class="main"' : ''}${confirm}>${escapeHtml(a.label)}</a>`;
    })
    .join('');
  const confirms = actions.some((a) => a.confirm) ? `<script>${CONFIRM_SCRIPT}</script>` : '';
  // The host web view adds the channel after the page has started; wait a little for it.
  const post = toaster
    ? `<script>(function post(t){if(window.Toaster){Toaster.postMessage(${JSON.stringify(toaster).replace(/</g, '\\u003c')})}else if(t<40){setTimeout(function(){post(t+1)},50)}})(0)</script>`
    : '';
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><main><h1>${escapeHtml(title)}</h1>${body}${links ? `<div class="actions">${links}</div>` : ''}</main>${post}${confirms}</body></html>`;
}

/**
 * Sends a payment page: only the app's own pages may frame it, and its address
 * (which may carry card data) stays out of caches and of the next page's referrer.
 */
export function sendPage(res: Response, html: string, status = 200): void {
  res
    .status(status)
    .set({ 'Cache-Control': 'no-store', 'Referrer-Policy': 'no-referrer', 'Content-Security-Policy': "frame-ancestors 'self'" })
    .type('html')
    .send(html);
}
