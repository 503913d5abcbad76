/**
 * Builds small HTML pages as strings and holds the response headers that suit them, which allow
 * inline styles but no scripts. This table drives the escaping; a page's title is escaped on the
 * way in, while its body is inserted as given.
 */
const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Replaces in a single pass, so the ampersands it inserts are not escaped again within one call; a
 * second call on the result would do that. Both quote marks are covered, so the result also fits
 * inside a quoted attribute.
 */
export function escapeHtml(value: string | number): string {
  return String(value).replace(/[&<>"']/g, (c) => ENTITIES[c] ?? c);
}

/** A small self-contained page; its own style only, no scripts. */
export function htmlPage(title: string, body: string): string {
  // The body is raw markup: callers must run values through escapeHtml while building it.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#f3f4f6;color:#1f2937}
main{max-width:420px;margin:32px auto;padding:24px;background:#fff;border-radius:12px;box-shadow:0 2px 12px rgba(0,0,0,.08)}
h1{font-size:20px;margin:0 0 16px}
p{line-height:1.5}
.muted{color:#6b7280;font-size:14px}
.amount{font-size:32px;font-weight:700;margin:8px 0}
.row{display:flex;gap:12px;margin-top:24px}
button{flex:1;font-size:16px;padding:12px 16px;border-radius:8px;border:0;cursor:pointer}
.primary{background:#0b5fff;color:#fff}
.secondary{background:#e5e7eb;color:#111827}
.fb{background:#39589b;color:#fff;width:100%;text-align:left;margin-top:8px}
form{margin:0}
</style></head>
<body><main>${body}</main></body></html>`;
}

/** Pages we render may not be framed by other sites or run anything. */
export const PAGE_HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'",
  'x-content-type-options': 'nosniff',
  'cache-control': 'no-store',
} as const;
