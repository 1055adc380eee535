import { randomBytes } from 'node:crypto';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify from 'fastify';
import type { Api, Routes } from './api-types';
import { RuntimeState, ServerRef, siteAddresses, StandInContext } from './context';
import { loggerOptions } from './logger';
import { errors } from './plugins/errors';
import { jsonBody } from './plugins/json-body';
import { signedInUser } from './plugins/signed-in-user';
import { standInContext } from './plugins/stand-in-context';
import { bidManageRoutes } from './routes/bid-manage';
import { bidNewsRoutes } from './routes/bid-news';
import { companyRoutes } from './routes/company';
import { contractRoutes } from './routes/contracts';
import { desktopRoutes, desktopStub } from './routes/desktop';
import { fileKeyRoutes, fileServerRoutes } from './routes/files';
import { invoiceRoutes, invoiceSampleRoutes } from './routes/invoices';
import { libraryRoutes } from './routes/libraries';
import { noticeRoutes } from './routes/notices';
import { pdfViewerRoutes } from './routes/pdf-viewer';
import { periodDiaryRoutes } from './routes/period-diaries';
import { prjSafeRoutes } from './routes/prjsafe';
import { projectRoutes } from './routes/projects';
import { qualityRoutes } from './routes/quality';
import { siteStatsRoutes } from './routes/site-stats';
import { supplierAppRoutes } from './routes/supplier-app';
import { accountRoutes, signInRoutes } from './routes/sign-in';
import { supplierRegisterRoutes } from './routes/supplier-register';
import { taskRoutes } from './routes/tasks';
import { testModeRoutes } from './routes/test-mode';
import { weComRoutes } from './routes/wecom';
import { workflowStartRoutes } from './routes/workflow-start';
import { DataStore, loadSeed } from './seed';
import { TestRefusals } from './test-refusals';
import { TokenIssuer } from './tokens';
import { embeddedFileRoutes, workflowRoutes } from './workflow/workflow-routes';
import { appDownloadRoutes } from './routes/app-download';
import { organisationRoutes } from './organisation/organisation-routes';
import { fakeMapsRoutes } from './form-server/fake-maps-routes';
import { formServerRoutes } from './form-server/form-server-routes';
import { oauthProviderRoutes } from './form-server/oauth-provider';

/**
 * The company API answers under the site root, under "/m" (where the app's sign-in rewrite points it)
 * and under "/wx" (the central sign-in service of a fresh install); the WeCom service answers there too.
 */
export const API_PREFIXES = ['', '/m', '/wx'];

/** Calls anyone may make: sign-in, the WeCom service; the form server checks the engine's token itself. */
const OPEN_ROUTES: Routes[] = [signInRoutes, weComRoutes, formServerRoutes];

/** Calls of a signed-in user: each route reads `request.user`, and without a valid token answers 401. */
const USER_ROUTES: Routes[] = [
  accountRoutes,
  companyRoutes,
  fileKeyRoutes,
  taskRoutes,
  noticeRoutes,
  invoiceRoutes,
  contractRoutes,
  projectRoutes,
  bidManageRoutes,
  supplierRegisterRoutes,
  bidNewsRoutes,
  supplierAppRoutes,
  qualityRoutes,
  periodDiaryRoutes,
  workflowStartRoutes,
  workflowRoutes,
  organisationRoutes,
  prjSafeRoutes,
  siteStatsRoutes,
];

const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

/** The one password of every demo account: a setting, so a shared demo can use its own. */
export const demoPassword = process.env['STAND_IN_PASSWORD'] || 'Quenvell@2024';

/** Display names of the server instances in the "choose a server" list. */
const SERVER_NAMES: Record<string, string> = { main: '总部服务器', other: '分公司服务器' };

export interface ApiOptions {
  name: string;
  /** Adds the refusal switch and the reset call. */
  test: boolean;
  otherServers: ServerRef[];
  /** Origins CORS answers; a caller may add to the list later. */
  appOrigins: string[];
  uploadDir: string;
  /** The site address when it is known before listening (tests that inject); otherwise set once bound. */
  siteUrl?: string;
  /** Log level of fastify's logger ("silent" for none). */
  logLevel?: string;
  /** Where log lines go; standard output by default. */
  logStream?: NodeJS.WritableStream;
}

export interface BuiltApi {
  api: Api;
  context: StandInContext;
}

/** The API server of one stand-in instance, built but not listening; `main.ts` and tests decide the port. */
export async function buildApi(options: ApiOptions): Promise<BuiltApi> {
  let store: DataStore = loadSeed();
  const runtime: RuntimeState = {
    uploadKeys: new Map(),
    oauthCodes: new Map(),
    pendingBindings: new Map(),
    desktopSessions: new Map(),
    jsapiTicket: randomBytes(16).toString('hex'),
  };
  const context: StandInContext = {
    name: options.name,
    data: () => store,
    resetData: () => {
      store = loadSeed();
    },
    tokens: new TokenIssuer(`quenvell-stand-in:${options.name}`),
    ...siteAddresses(options.siteUrl ?? ''),
    otherServers: options.otherServers,
    appOrigins: options.appOrigins,
    uploadDir: options.uploadDir,
    demoPassword,
    serverNames: SERVER_NAMES,
    runtime,
  };

  const api = Fastify({
    logger: loggerOptions(options.logLevel ?? 'info', options.logStream),
    bodyLimit: 1024 * 1024,
  }).withTypeProvider<TypeBoxTypeProvider>();

  await api.register(standInContext, { context });
  await api.register(errors, {
    // Any other page of the desktop site the app links to gets a placeholder page.
    pageNotFound: (request, reply) => {
      const looksLikePage = request.method === 'GET' && (request.headers.accept ?? '').includes('text/html');
      const isPagePath = /^\/[A-Za-z][A-Za-z0-9_]*(\/[A-Za-z0-9_.-]+)+(\?|$)/.test(request.url);
      return looksLikePage && isPagePath ? desktopStub(context, request, reply) : undefined;
    },
  });
  await api.register(jsonBody);
  await api.register(compress);
  await api.register(cors, {
    origin: (origin, cb) => cb(null, origin !== undefined && context.appOrigins.includes(origin)),
    methods: ['GET', 'POST', 'DELETE', 'PUT', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'version', 'Content-Type', 'x-jwt-token'],
  });
  await api.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, fields: 20, fieldSize: 64 * 1024 } });

  if (options.test) {
    const refusals = new TestRefusals(API_PREFIXES);
    refusals.install(api);
    await api.register(testModeRoutes, { refusals });
    await api.register(pdfViewerRoutes);
  }
  for (const prefix of API_PREFIXES) {
    await api.register(
      async (scope) => {
        for (const routes of OPEN_ROUTES) await scope.register(routes);
        await scope.register(async (signedIn) => {
          await signedIn.register(signedInUser);
          for (const routes of USER_ROUTES) await signedIn.register(routes);
        });
      },
      { prefix },
    );
  }
  await api.register(fileServerRoutes, { prefix: '/fs' });
  await api.register(invoiceSampleRoutes, { prefix: '/fs' });
  await api.register(embeddedFileRoutes, { prefix: '/fs' });
  await api.register(desktopRoutes);
  await api.register(appDownloadRoutes);
  await api.register(libraryRoutes);
  await api.register(fakeMapsRoutes);
  await api.register(oauthProviderRoutes);
  return { api, context };
}
