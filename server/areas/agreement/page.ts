import { escapeHtml } from '../../core/escape_html';

import type { Agreement, Piece } from './documents';

function pieceHtml(piece: Piece): string {
  return typeof piece === 'string'
    ? escapeHtml(piece)
    : `<a href="${escapeHtml(piece.link)}">${escapeHtml(piece.text)}</a>`;
}

// A page shown in the browser app's frame tells the app its title: the frame is another
// origin, so the app cannot read it. Title and address are public, hence any target origin.
const ANNOUNCE_SCRIPT = `
    <script>
      window.addEventListener('pageshow', function () {
        if (window.parent === window) return;
        window.parent.postMessage(
          { type: 'tolvane:document', title: document.title, href: location.href },
          '*'
        );
      });
    </script>`;

export function agreementPage(agreement: Agreement): string {
  const body = agreement.paragraphs.map((p) => `    <p>${p.map(pieceHtml).join('')}</p>`).join('\n');
  const title = agreement.title === undefined ? '' : `\n    <title>${escapeHtml(agreement.title)}</title>`;
  return `<!DOCTYPE html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />${title}
    <style>
      body { margin: 0; padding: 24px 20px 48px; background: #161618; color: #e6e6e6;
        font: 15px/1.7 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; }
      h1 { margin: 0 0 16px; font-size: 22px; color: #ffffff; }
      p { margin: 0 0 14px; text-indent: 2em; }
      a { color: #1a81ff; text-decoration: none; white-space: nowrap; }
      footer { margin-top: 32px; color: #999999; font-size: 12px; }
    </style>${ANNOUNCE_SCRIPT}
  </head>
  <body>
    <h1>${escapeHtml(agreement.heading)}</h1>
${body}
    <footer>Tolvane</footer>
  </body>
</html>
`;
}
