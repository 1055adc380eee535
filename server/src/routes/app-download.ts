import { Type } from '@fastify/type-provider-typebox';
import type { Routes } from '../api-types';
import type { AppVersion } from '../seed';

/** The update the test switch offers: one build above the newest one the seed names for the platform. */
export function offeredUpdate(current: AppVersion | undefined): AppVersion {
  return { BuildVersion: (current?.BuildVersion ?? 0) + 1, Version: '1.9.9', DownloadUrl: '/download/quenvell-1.9.9.apk' };
}

/**
 * The desktop site's app downloads: the package of every version the server names. The stand-in has no real
 * package to give, so it answers a small placeholder under the package's name.
 */
export const appDownloadRoutes: Routes = async (app) => {
  const ctx = app.standIn;
  app.get('/download/:file', { schema: { params: Type.Object({ file: Type.String() }) } }, async ({ params }, reply) => {
    const path = `/download/${params.file}`;
    const named = Object.values(ctx.data().appVersions).some((version) => version.DownloadUrl === path);
    if (!named) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return reply
      .type('application/vnd.android.package-archive')
      .header('Content-Disposition', `attachment; filename="${params.file}"`)
      .send(Buffer.from(`Quenvell stand-in package ${params.file}\n`, 'utf8'));
  });
};
