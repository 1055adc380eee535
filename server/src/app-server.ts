import { existsSync } from 'node:fs';
import { join } from 'node:path';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { FastifyInstance } from 'fastify';
import { fileTester, resolveAppFile } from './app-files';
import { loggerOptions } from './logger';
import { libraryFile, sendLibraryFile } from './routes/libraries';

/**
 * The server of the built app, as a company's web server serves it: compressed, deep links answered
 * with the start page, and the editor libraries the form engine loads. Built but not listening.
 */
export async function buildAppServer(appDir: string, logLevel = 'info'): Promise<FastifyInstance> {
  const app = Fastify({ logger: loggerOptions(logLevel) });
  await app.register(compress);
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
  return app;
}
