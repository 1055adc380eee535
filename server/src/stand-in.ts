import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync } from 'node:fs';
import { mkdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { FastifyInstance } from 'fastify';
import { fileTester, resolveAppFile } from './app-files';
import { RuntimeState, ServerRef, StandInContext } from './context';
import { ErrCode, fail, ok } from './reply';
import { companyRoutes } from './routes/company';
import { desktopRoutes, desktopStub } from './routes/desktop';
import { fileKeyRoutes, fileServerRoutes } from './routes/files';
import { libraryFile, libraryRoutes, sendLibraryFile } from './routes/libraries';
import { noticeRoutes } from './routes/notices';
import { signInRoutes } from './routes/sign-in';
import { taskRoutes } from './routes/tasks';
import { weComRoutes } from './routes/wecom';
import { DataStore, loadSeed } from './seed';
import { TestRefusals } from './test-refusals';
import { TokenIssuer } from './tokens';
import { embeddedFileRoutes, workflowRoutes } from './workflow/workflow-routes';

export interface StandInOptions {
  appDir?: string;
  appPort?: number;
  apiPort?: number;
  test?: boolean;
  name?: string;
  otherServers?: { name: string; apiUrl: string }[];
}

export interface StandIn {
  appUrl: string;
  apiUrl: string;
  /** Accepts requests from an app served elsewhere, e.g. by the instance that sends its users here. */
  allowAppOrigin(appUrl: string): void;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';
const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

/** The one password of every demo account: a setting, so a shared demo can use its own. */
export const demoPassword = process.env['STAND_IN_PASSWORD'] || 'Quenvell@2024';

/** Display names of the server instances in the "choose a server" list. */
const SERVER_NAMES: Record<string, string> = { main: '总部服务器', other: '分公司服务器' };

/**
 * The company API answers under the site root, under "/m" (where the app's sign-in rewrite points it)
 * and under "/wx" (the central sign-in service of a fresh install); the WeCom service answers there too.
 */
const API_PREFIXES = ['', '/m', '/wx'];

/** An `apiUrl` may be given with or without the "/m" that the app adds to a site address. */
function siteOf(apiUrl: string): string {
  return apiUrl.replace(/\/+$/, '').replace(/\/m$/, '');
}

async function startAppServer(appDir: string, port: number): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  const built = existsSync(join(appDir, 'index.html'));
  if (built) await app.register(fastifyStatic, { root: appDir, serve: false });
  const isFile = built ? fileTester(appDir) : () => false;
  app.get('/*', async (request, reply) => {
    const library = libraryFile(request.url);
    if (library) return sendLibraryFile(reply, library);
    if (!built) return reply.code(503).type('text/plain; charset=utf-8').send(`应用尚未构建：${appDir} 中没有 index.html（先运行 npx ng build）`);
    const acceptsHtml = (request.headers.accept ?? '').includes('text/html');
    const answer = resolveAppFile(request.url, acceptsHtml, isFile);
    if (answer.kind === 'file') return reply.sendFile(answer.relativePath);
    if (answer.kind === 'index') return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
  await app.listen({ host: HOST, port });
  return app;
}

function registerApi(api: FastifyInstance, ctx: StandInContext): void {
  for (const prefix of API_PREFIXES) {
    api.register(
      async (scope) => {
        await scope.register(signInRoutes(ctx));
        await scope.register(weComRoutes(ctx));
        await scope.register(companyRoutes(ctx));
        await scope.register(fileKeyRoutes(ctx));
        await scope.register(taskRoutes(ctx));
        await scope.register(noticeRoutes(ctx));
        await scope.register(workflowRoutes(ctx));
      },
      { prefix },
    );
  }
  api.register(fileServerRoutes(ctx), { prefix: '/fs' });
  api.register(embeddedFileRoutes(ctx), { prefix: '/fs' });
  api.register(desktopRoutes(ctx));
  api.register(libraryRoutes());
}

export async function startStandIn(opts: StandInOptions): Promise<StandIn> {
  const name = opts.name ?? 'main';
  const appDir = resolve(opts.appDir ?? 'dist/quenvell/browser');
  const uploadDir = mkdtempSync(join(tmpdir(), `quenvell-${name}-uploads-`));
  let store: DataStore = loadSeed();
  const runtime: RuntimeState = {
    uploadKeys: new Map(),
    oauthCodes: new Map(),
    pendingBindings: new Map(),
    desktopSessions: new Map(),
    jsapiTicket: randomBytes(16).toString('hex'),
  };

  const appServer = await startAppServer(appDir, opts.appPort ?? 0);
  const appPort = (appServer.server.address() as { port: number }).port;
  const appOrigins = [`http://${HOST}:${appPort}`, `http://localhost:${appPort}`];

  const ctx: StandInContext = {
    name,
    data: () => store,
    tokens: new TokenIssuer(`quenvell-stand-in:${name}`),
    // The addresses are known once the port is bound; routes read them per request.
    siteUrl: '',
    apiUrl: '',
    weComUrl: '',
    otherServers: (opts.otherServers ?? []).map((s): ServerRef => ({ name: s.name, siteUrl: siteOf(s.apiUrl) })),
    appOrigins,
    uploadDir,
    demoPassword,
    serverNames: SERVER_NAMES,
    runtime,
  };

  const api = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
  const refusals = new TestRefusals(API_PREFIXES);
  // Some calls post an empty body with a JSON content type; read that as an empty object.
  api.removeContentTypeParser('application/json');
  api.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('请求内容不是有效的 JSON'), { statusCode: 400 }), undefined);
    }
  });
  await api.register(cors, {
    origin: (origin, cb) => cb(null, origin !== undefined && appOrigins.includes(origin)),
    methods: ['GET', 'POST', 'DELETE', 'PUT', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'version', 'Content-Type', 'x-jwt-token'],
  });
  await api.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, fields: 20, fieldSize: 64 * 1024 } });
  api.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    const message = status === 500 ? '服务器内部错误' : error.message;
    if (status === 500) console.error(error);
    return reply.code(status).send(fail(status === 500 ? ErrCode.程序异常 : ErrCode.非法参数, message));
  });
  api.setNotFoundHandler((request, reply) => {
    const looksLikePage = request.method === 'GET' && (request.headers.accept ?? '').includes('text/html');
    if (looksLikePage && /^\/[A-Za-z][A-Za-z0-9_]*(\/[A-Za-z0-9_.-]+)+(\?|$)/.test(request.url)) {
      return desktopStub(ctx, request, reply);
    }
    return reply.code(404).send(fail(ErrCode.非法参数, '接口不存在'));
  });
  if (opts.test) refusals.install(api);
  registerApi(api, ctx);
  if (opts.test) {
    api.post('/__test/refuse', async (request) => {
      const body = (request.body ?? {}) as { path?: unknown; errMsg?: unknown };
      if (typeof body.path !== 'string' || !body.path.startsWith('/')) return fail(ErrCode.非法参数, 'path 必须以 / 开头');
      refusals.add(body.path, typeof body.errMsg === 'string' ? body.errMsg : undefined);
      return ok();
    });
    api.post('/__test/reset', async () => {
      refusals.clear();
      store = loadSeed();
      await rm(uploadDir, { recursive: true, force: true });
      await mkdir(uploadDir, { recursive: true });
      return ok();
    });
  }

  await api.listen({ host: HOST, port: opts.apiPort ?? 0 });
  const apiPort = (api.server.address() as { port: number }).port;
  ctx.siteUrl = `http://${HOST}:${apiPort}`;
  ctx.apiUrl = `${ctx.siteUrl}/m`;
  ctx.weComUrl = `${ctx.siteUrl}/wx`;

  return {
    appUrl: `http://${HOST}:${appPort}`,
    apiUrl: ctx.apiUrl,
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
