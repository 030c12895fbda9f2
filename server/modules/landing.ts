import type { FastifyInstance, FastifyReply } from 'fastify';
import { toBuffer } from 'qrcode';
import { z } from 'zod';

import { originOf } from '../../src/constant/settings';
import { DetailPageArg } from '../../src/navigation/route_args';
import { sharedDetailLink } from '../../src/features/deep_links/detail_link';
import type { Db, ModuleContext, SandboxModule } from '../core/module';
import { sandboxSettings } from '../core/settings_env';

import { findListing } from './catalogue';

// The share landing host: what a shared link opens, and the download code on the share card.

const TABLES = `CREATE TABLE IF NOT EXISTS shares (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  target TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT,
  link TEXT NOT NULL,
  thumb_size INTEGER NOT NULL,
  created_at INTEGER NOT NULL
)`;

const shareBody = z.object({
  target: z.enum(['wechat_friend', 'wechat_timeline', 'qq_friend', 'qq_timeline']),
  title: z.string().max(500),
  description: z.string().max(2000).optional(),
  link: z.string().max(2000),
  thumbSize: z.number().int().min(0),
});

interface ShareRow {
  target: string;
  title: string;
  description: string | null;
  link: string;
  thumb_size: number;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

interface OpenInApp {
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

function page(title: string, lines: string[], open?: OpenInApp): string {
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

type LandingQuery = { Querystring: { saleUniqueId?: string; goodsId?: string } };

const html = (reply: FastifyReply, text: string) => reply.type('text/html; charset=utf-8').send(text);

function registerRoutes(app: FastifyInstance, ctx: ModuleContext): void {
  const { db, sandbox, webAppOrigin } = ctx;
  const settings = sandboxSettings();
  const appLink = `${originOf(settings, settings.shareHost)}/applink/`;
  const appPage = () => page('Tolvane 数字藏品', ['全国首款头像表情包数字藏品交易平台']);
  let downloadQr: Promise<Buffer> | undefined;

  /** The listing's page; `open` adds "在App中打开" with both of the app's ways in. */
  const detailPage = (arg: DetailPageArg, open: boolean): string => {
    const listing = findListing(db, arg.saleUniqueId);
    if (!listing) return page('Tolvane 数字藏品', ['该藏品已下架']);
    const lines = [`${listing.author} · ${listing.issuer}`, '藏品超稀有，手慢无！'];
    const links = {
      link: sharedDetailLink(settings.universalLink, arg),
      scheme: sharedDetailLink(`${settings.appScheme}://app/`, arg),
    };
    return page(listing.name, lines, open ? links : undefined);
  };
  const argOf = (query: LandingQuery['Querystring']) =>
    new DetailPageArg(String(query.goodsId ?? ''), String(query.saleUniqueId ?? ''));

  app.get('/applink/', async (_request, reply) => html(reply, appPage()));

  // What a universal link opens where the app does not take it: the browser app when one is
  // served, else the landing page (without "在App中打开", which would lead back here).
  app.get<LandingQuery>('/applink/detail', async (request, reply) => {
    const arg = argOf(request.query);
    if (webAppOrigin !== undefined && findListing(db, arg.saleUniqueId)) {
      const query = new URLSearchParams({ saleUniqueId: arg.saleUniqueId, goodsId: arg.goodsId });
      return reply.redirect(`${webAppOrigin}/detail?${query.toString()}`);
    }
    return html(reply, detailPage(arg, false));
  });

  // WeChat calls the app back under the universal link: a phone without the app sees the app page.
  app.get('/applink/*', async (_request, reply) => html(reply, appPage()));

  app.get<LandingQuery>('/landing/detail/', async (request, reply) =>
    html(reply, detailPage(argOf(request.query), true)),
  );

  app.get('/landing/download_qr.png', async (_request, reply) => {
    downloadQr ??= toBuffer(appLink, { errorCorrectionLevel: 'L', margin: 1, width: 240 });
    return reply
      .type('image/png')
      .header('Cache-Control', 'public, max-age=86400')
      .send(await downloadQr);
  });

  sandbox.post('shares', 'record a share the app handed to WeChat or QQ', shareBody, (share) => {
    db.prepare(
      `INSERT INTO shares (target, title, description, link, thumb_size, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(share.target, share.title, share.description ?? null, share.link, share.thumbSize, ctx.clock.now());
    return { body: { ok: true } };
  });

  sandbox.get('shares', 'shares recorded from the browser, oldest first', () => ({
    body: { shares: listShares(db) },
  }));
}

function listShares(db: Db) {
  const rows = db.prepare('SELECT * FROM shares ORDER BY id').all() as ShareRow[];
  return rows.map((row) => ({
    target: row.target,
    title: row.title,
    ...(row.description === null ? {} : { description: row.description }),
    link: row.link,
    thumbSize: row.thumb_size,
  }));
}

export const landingModule: SandboxModule = {
  name: 'landing',
  migrate: (db) => db.exec(TABLES),
  seed: () => {},
  routes: registerRoutes,
};
