import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { FastifyInstance } from 'fastify';
import { fileTester, resolveAppFile } from './app-files';
import { loggerOptions } from './logger';
import { libraryFile, sendLibraryFile } from './routes/libraries';

/**
 * The start page as this site serves it. The default build's base "." is for the installed app, which starts
 * from its own files; served from the site root, the start page names the root as its base, as a build made with
 * `--base-href /` would, so deep links load and route below it. A build with its own base keeps it. The page also
 * names the company server this site belongs to, which the app then takes as its built-in server.
 */
async function startPage(appDir: string, serverSite: string): Promise<string> {
  const page = (await readFile(join(appDir, 'index.html'), 'utf8')).replace(/<base href="\.\/?">/, '<base href="/">');
  if (!/^https?:\/\/[^/\s"<>]+$/.test(serverSite)) return page;
  return page.replace('</head>', `  <meta name="qnkv-server" content="${serverSite}">\n</head>`);
}

/**
 * The server of the built app, as a company's web server serves it: compressed (the build's own Brotli copies
 * where it made them, else on the fly), deep links answered with the start page, and the editor libraries the
 * form engine loads. Built but not listening; `serverSite` gives the company server's site address once it is known.
 */
export async function buildAppServer(appDir: string, logLevel = 'info', serverSite: () => string = () => ''): Promise<FastifyInstance> {
  const app = Fastify({ logger: loggerOptions(logLevel) });
  await app.register(compress);
  const built = existsSync(join(appDir, 'index.html'));
  if (built) await app.register(fastifyStatic, { root: appDir, serve: false, preCompressed: true });
  const isFile = built ? fileTester(appDir) : () => false;
  app.get('/*', async (request, reply) => {
    const library = libraryFile(request.url);
    if (library) return sendLibraryFile(reply, library);
    if (!built) return reply.code(503).type('text/plain; charset=utf-8').send(`应用尚未构建：${appDir} 中没有 index.html（先运行 npx ng build）`);
    const acceptsHtml = (request.headers.accept ?? '').includes('text/html');
    const answer = resolveAppFile(request.url, acceptsHtml, isFile);
    if (answer.kind === 'file') return reply.sendFile(answer.relativePath);
    if (answer.kind === 'index') return reply.header('Cache-Control', 'no-cache').type('text/html; charset=utf-8').send(await startPage(appDir, serverSite()));
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
  return app;
}
