import { mkdtempSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { buildApi } from './api';
import { buildAppServer } from './app-server';
import { ServerRef, siteAddresses } from './context';

export { demoPassword } from './api';

export interface StandInOptions {
  appDir?: string;
  appPort?: number;
  apiPort?: number;
  test?: boolean;
  name?: string;
  otherServers?: { name: string; apiUrl: string }[];
  /** Fastify's log level; tests are quiet unless STAND_IN_LOG_LEVEL says otherwise. */
  logLevel?: string;
}

export interface StandIn {
  appUrl: string;
  apiUrl: string;
  /** Accepts requests from an app served elsewhere, e.g. by the instance that sends its users here. */
  allowAppOrigin(appUrl: string): void;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';

/** An `apiUrl` may be given with or without the "/m" that the app adds to a site address. */
function siteOf(apiUrl: string): string {
  return apiUrl.replace(/\/+$/, '').replace(/\/m$/, '');
}

/** One stand-in instance listening on 127.0.0.1: the built app on one port, the company API on another. */
export async function startStandIn(opts: StandInOptions): Promise<StandIn> {
  const name = opts.name ?? 'main';
  const logLevel = opts.logLevel ?? process.env['STAND_IN_LOG_LEVEL'] ?? (opts.test ? 'silent' : 'info');
  const appDir = resolve(opts.appDir ?? 'dist/quenvell/browser');
  const uploadDir = mkdtempSync(join(tmpdir(), `quenvell-${name}-uploads-`));

  // The API listens after the app's server, so the start page asks for the site address when it is served.
  let serverSite = '';
  const appServer = await buildAppServer(appDir, logLevel, () => serverSite);
  await appServer.listen({ host: HOST, port: opts.appPort ?? 0 });
  const appPort = (appServer.server.address() as { port: number }).port;
  const appOrigins = [`http://${HOST}:${appPort}`, `http://localhost:${appPort}`];

  const { api, context } = await buildApi({
    name,
    test: opts.test ?? false,
    otherServers: (opts.otherServers ?? []).map((s): ServerRef => ({ name: s.name, siteUrl: siteOf(s.apiUrl) })),
    appOrigins,
    uploadDir,
    logLevel,
  });
  await api.listen({ host: HOST, port: opts.apiPort ?? 0 });
  const apiPort = (api.server.address() as { port: number }).port;
  // Routes read the addresses per request, so they are right from the first call on.
  serverSite = `http://${HOST}:${apiPort}`;
  Object.assign(context, siteAddresses(serverSite));

  return {
    appUrl: `http://${HOST}:${appPort}`,
    apiUrl: context.apiUrl,
    allowAppOrigin(appUrl: string) {
      const origin = new URL(appUrl).origin;
      if (!appOrigins.includes(origin)) appOrigins.push(origin);
    },
    async close() {
      await Promise.all([api.close(), appServer.close()]);
      await rm(uploadDir, { recursive: true, force: true });
    },
  };
}
