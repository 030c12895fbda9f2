import type { FastifyInstance, FastifyReply } from 'fastify';
import { toBuffer } from 'qrcode';

import { originOf } from '../../../src/constant/settings';
import { sharedDetailLink } from '../../../src/features/deep_links/detail_link';
import { DetailPageArg } from '../../../src/navigation/route_args';
import type { AreaContext } from '../../core/area';
import { sandboxSettings } from '../../core/settings_env';
import { findListing } from '../catalogue/store';

import { landingPage } from './page';

// The share landing host: what a shared link opens, and the download code on the share card.

type LandingQuery = { Querystring: { saleUniqueId?: string; goodsId?: string } };

const html = (reply: FastifyReply, text: string) => reply.type('text/html; charset=utf-8').send(text);

export function registerLandingRoutes(app: FastifyInstance, ctx: AreaContext): void {
  const { db, webAppOrigin } = ctx;
  const settings = sandboxSettings();
  const appLink = `${originOf(settings, settings.shareHost)}/applink/`;
  const appPage = () => landingPage('Tolvane 数字藏品', ['全国首款头像表情包数字藏品交易平台']);
  let downloadQr: Promise<Buffer> | undefined;

  /** The listing's page; `open` adds "在App中打开" with both of the app's ways in. */
  const detailPage = (arg: DetailPageArg, open: boolean): string => {
    const listing = findListing(db, arg.saleUniqueId);
    if (!listing) return landingPage('Tolvane 数字藏品', ['该藏品已下架']);
    const lines = [`${listing.author} · ${listing.issuer}`, '藏品超稀有，手慢无！'];
    const links = {
      link: sharedDetailLink(settings.universalLink, arg),
      scheme: sharedDetailLink(`${settings.appScheme}://app/`, arg),
    };
    return landingPage(listing.name, lines, open ? links : undefined);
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
}
