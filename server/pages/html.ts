/** Escapes text for HTML element content and attribute values. */
export function escapeHtml(value: string): string {
  // Replacing in one pass matters: "<" becomes "&#60;", and the "&" of that new reference is not
  // escaped again. Both quote characters are covered, so the result fits attributes quoted either
  // way.
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** JSON that can sit inside a <script> element without ending it. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The [hidden] rule needs !important because a display rule set by a class would otherwise
 * override the attribute and show the element.
 */
const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: Poppins, system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: #1f2937; background: #f5f9fc; }
  header { background: linear-gradient(135deg, #41ACE1, #2b6fb6); color: #fff; padding: 20px 18px; }
  header h1 { margin: 0; font-size: 20px; }
  header p { margin: 4px 0 0; opacity: 0.85; font-size: 13px; }
  main { padding: 16px; max-width: 720px; margin: 0 auto; }
  .card { background: #fff; border-radius: 14px; padding: 16px; margin-bottom: 14px; box-shadow: 0 1px 4px rgba(0,0,0,0.06); }
  .card h2 { font-size: 15px; margin: 0 0 10px; }
  label.option { display: block; padding: 10px 12px; margin: 6px 0; border: 1px solid #d6e6f2; border-radius: 10px; }
  button { width: 100%; border: 0; border-radius: 12px; padding: 14px; font-size: 16px; font-weight: 600; color: #fff; background: #41ACE1; margin-top: 8px; }
  label.option.right { border-color: #2e9e5b; background: #e8f6ee; } label.option.wrong { border-color: #e85d5d; background: #fdeeee; }
  [hidden] { display: none !important; }
  button.secondary { background: #e85d5d; } button.tertiary { background: #7c8b9a; }
  .muted { color: #6b7280; font-size: 13px; }
`;

/** A page of the academy's look; its inline script carries the nonce of the page's policy (see sendPage). */
export function page(title: string, subtitle: string, body: string, script = '', nonce = ''): string {
  // Title, subtitle and nonce are escaped here, but body and script are inserted unchanged, so
  // callers must escape any data they put in them. An empty script leaves out the script element
  // altogether.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><header><h1>${escapeHtml(title)}</h1><p>${escapeHtml(subtitle)}</p></header>
<main>${body}</main>${script ? `<script nonce="${escapeHtml(nonce)}">${script}</script>` : ''}</body></html>`;
}
