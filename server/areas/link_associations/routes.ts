import type { FastifyInstance } from 'fastify';

import { sandboxSettings } from '../../core/settings_env';

// The files iOS and Android fetch from the universal link's host before they let its links open
// the app: they name the app (team and bundle id; package and signing certificate) and, for iOS,
// the paths it takes.

export function registerLinkAssociationRoutes(app: FastifyInstance): void {
  const settings = sandboxSettings();
  const linkPath = new URL(settings.universalLink).pathname;

  app.get('/.well-known/apple-app-site-association', async (_request, reply) =>
    reply.type('application/json').send({
      applinks: {
        details: [
          {
            appIDs: [`${settings.appleTeamId}.${settings.iosBundleId}`],
            components: [{ '/': `${linkPath}*` }],
          },
        ],
      },
    }),
  );

  app.get('/.well-known/assetlinks.json', async (_request, reply) =>
    reply.type('application/json').send([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: settings.androidPackage,
          sha256_cert_fingerprints: [settings.androidCertSha256],
        },
      },
    ]),
  );
}
