import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { FastifyReply } from 'fastify';
import type { Routes } from '../api-types';

/**
 * The editors that the form engine loads at run time, served read-only from their npm packages at
 * fixed addresses: "libs/quill/" (rich text) and "libs/ace/" (code). Only the named files of each
 * package's built folder are served; the editor asks for "quill.min.js", which quill ships minified
 * as "quill.js". Ace loads its modes, themes and workers from beside "ace.js".
 */
interface Library {
  folder: string;
  files: RegExp;
  renamed?: Record<string, string>;
}

const require = createRequire(import.meta.url);

const LIBRARIES: Record<string, Library> = {
  quill: {
    folder: join(dirname(require.resolve('quill/package.json')), 'dist'),
    files: /^quill\.(snow|bubble|core)\.css$/,
    renamed: { 'quill.min.js': 'quill.js' },
  },
  ace: {
    folder: join(dirname(require.resolve('ace-builds/package.json')), 'src-min-noconflict'),
    files: /^(ace|(mode|theme|worker|ext|keybinding)-[a-z0-9_]+)\.js$/,
  },
};

const TYPES: Record<string, string> = { js: 'text/javascript; charset=utf-8', css: 'text/css; charset=utf-8' };

/**
 * The file of a library that a request path names, or undefined. The app's start page has base href
 * ".", so a deep link asks for ".../taskcenter/taskhandle/libs/quill/quill.min.js": the path's last
 * three segments decide. Names are matched whole against each library's list, so no segment can climb.
 */
export function libraryFile(urlPath: string): string | undefined {
  const segments = urlPath.split('?')[0].split('/');
  if (segments.length < 3) return undefined;
  const [prefix, name, file] = segments.slice(-3);
  if (prefix !== 'libs' || !Object.prototype.hasOwnProperty.call(LIBRARIES, name)) return undefined;
  const library = LIBRARIES[name];
  const served = library.renamed?.[file] ?? (library.files.test(file) ? file : undefined);
  const path = served ? join(library.folder, served) : undefined;
  return path && existsSync(path) ? path : undefined;
}

/** Sends a library file found by `libraryFile`; cached for a day, as the packages change only with the app. */
export async function sendLibraryFile(reply: FastifyReply, path: string): Promise<FastifyReply> {
  const extension = path.substring(path.lastIndexOf('.') + 1);
  return reply
    .type(TYPES[extension] ?? 'application/octet-stream')
    .header('Cache-Control', 'public, max-age=86400')
    .send(await readFile(path));
}

/** The libraries on a server's own root ("/libs/<name>/<file>"), for the API port. */
export const libraryRoutes: Routes = async (app) => {
  app.get('/libs/:name/:file', async (request, reply) => {
    const path = libraryFile(request.url);
    if (!path) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return sendLibraryFile(reply, path);
  });
};
