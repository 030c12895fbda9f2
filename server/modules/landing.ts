import type { FastifyInstance } from 'fastify';
import { toBuffer } from 'qrcode';
import { z } from 'zod';

import { originOf } from '../../src/constant/settings';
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

function page(title: string, lines: string[], openInApp?: string): string {
  const body = [
    ...lines.map((line) => `    <p>${escapeHtml(line)}</p>`),
    ...(openInApp ? [`    <a id="open-in-app" href="${escapeHtml(openInApp)}">在App中打开</a>`] : []),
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
      h1 { font-size: 20px; color: #fff; }
      a { display: inline-block; margin-top: 16px; padding: 12px 32px; border-radius: 12px;
        background: #1a81ff; color: #fff; text-decoration: none; }
      img { width: 180px; height: 180px; background: #fff; border-radius: 8px; margin-top: 24px; }
    </style>
  </head>
  <body>
    <h1>${escapeHtml(title)}</h1>
${body}
    <img src="/landing/download_qr.png" alt="下载Tolvane" />
    <p>扫码下载“Tolvane”APP</p>
  </body>
</html>
`;
}

type LandingQuery = { Querystring: { saleUniqueId?: string; goodsId?: string } };

function registerRoutes(app: FastifyInstance, ctx: ModuleContext): void {
  const { db, sandbox } = ctx;
  const settings = sandboxSettings();
  const appLink = `${originOf(settings, settings.shareHost)}/applink/`;
  // Empty: the app is served from this same origin (the browser tests' export, `SANDBOX_WEB_DIR`).
  const appOrigin = process.env.SANDBOX_APP_ORIGIN ?? '';
  let downloadQr: Promise<Buffer> | undefined;

  app.get('/applink/', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(page('Tolvane 数字藏品', ['全国首款头像表情包数字藏品交易平台'])),
  );

  app.get<LandingQuery>('/landing/detail/', async (request, reply) => {
    const saleUniqueId = String(request.query.saleUniqueId ?? '');
    const listing = findListing(db, saleUniqueId);
    if (!listing) {
      return reply.type('text/html; charset=utf-8').send(page('Tolvane 数字藏品', ['该藏品已下架']));
    }
    const query = new URLSearchParams({ saleUniqueId, goodsId: String(request.query.goodsId ?? '') });
    const lines = [`${listing.author} · ${listing.issuer}`, '藏品超稀有，手慢无！'];
    return reply
      .type('text/html; charset=utf-8')
      .send(page(listing.name, lines, `${appOrigin}/detail?${query.toString()}`));
  });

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
