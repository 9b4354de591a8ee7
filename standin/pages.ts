// The stand-in's few HTML pages share one plain frame; every value put into them is escaped.
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(value: unknown): string {
  return String(value).replace(/[&<>"']/g, (character) => ESCAPES[character]);
}

const STYLE = `body{font-family:system-ui,sans-serif;max-width:32rem;margin:2rem auto;padding:0 1rem;color:#1d2430}
label{display:block;margin:.6rem 0 .2rem}input{width:100%;padding:.4rem;box-sizing:border-box}
input[type=checkbox]{width:auto}button{margin:.3rem 0;padding:.5rem 1rem}
.number{font-size:3rem;font-weight:700;letter-spacing:.1rem}.note{color:#5a6472}
:root{color-scheme:light dark}@media (prefers-color-scheme:dark){body{color:#e3e7ee;background:#15181d}
.note{color:#a2abb8}a{color:#8ab4f8}}`;

/** A whole page; `bodyHtml` must already be escaped. */
export function page(title: string, bodyHtml: string, head = ''): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" type="image/png" href="/favicon.ico">${head}
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><h1>${escapeHtml(title)}</h1>${bodyHtml}</body></html>`;
}
