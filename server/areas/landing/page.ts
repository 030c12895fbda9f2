import { escapeHtml } from '../../core/escape_html';

export interface OpenInApp {
  /** The universal link: opens the app where the phone knows it, else this host's /applink/ page. */
  link: string;
  /** The app's scheme, tried first on phones: iOS keeps a link to the page's own domain in the browser. */
  scheme: string;
}

// On phones the scheme goes first; the universal link follows when the page is still in front.
const OPEN_SCRIPT = `<script>
      document.getElementById('open-in-app').addEventListener('click', function (event) {
        if (!/Android|iPhone|iPad/i.test(navigator.userAgent)) return;
        event.preventDefault();
        var link = event.currentTarget;
        window.location.href = link.dataset.scheme;
        setTimeout(function () {
          if (!document.hidden) window.location.href = link.href;
        }, 1500);
      });
    </script>`;

export function landingPage(title: string, lines: string[], open?: OpenInApp): string {
  const body = [
    ...lines.map((line) => `    <p>${escapeHtml(line)}</p>`),
    ...(open
      ? [
          `    <a id="open-in-app" href="${escapeHtml(open.link)}" data-scheme="${escapeHtml(open.scheme)}">在App中打开</a>`,
          `    ${OPEN_SCRIPT}`,
        ]
      : []),
  ].join('\n');
  return `<!DOCTYPE html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(title)}</title>
    <style>
      body { margin: 0; padding: 40px 20px; background: #161618; color: #e6e6e6; text-align: center;
        font: 15px/1.7 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; }
      main { max-width: 360px; margin: 0 auto; }
      h1 { font-size: 20px; color: #fff; }
      a { display: block; width: fit-content; margin: 16px auto 0; padding: 12px 32px; border-radius: 12px;
        background: #1a81ff; color: #fff; text-decoration: none; }
      img { display: block; width: 180px; height: 180px; background: #fff; border-radius: 8px;
        margin: 24px auto 0; }
    </style>
  </head>
  <body>
    <main>
    <h1>${escapeHtml(title)}</h1>
${body}
    <img src="/landing/download_qr.png" alt="下载Tolvane" />
    <p>扫码下载“Tolvane”APP</p>
    </main>
  </body>
</html>
`;
}
