import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Routes } from '../api-types';

/** The stand-in's PDF viewer page and its two assets, by file name. */
const FILES: Record<string, string> = {
  'viewer.html': 'text/html; charset=utf-8',
  'viewer.js': 'text/javascript; charset=utf-8',
  'viewer.css': 'text/css; charset=utf-8',
};

/** Scripts only from its own origin; it may be framed by any page (it is framed by the app's forms). */
const VIEWER_POLICY = "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self' data:";

const folder = fileURLToPath(new URL('../pdf-viewer/', import.meta.url));

/**
 * A stand-in for the viewer page of the form engine's PDF form, under the test address
 * "/__test/pdf/viewer" (a definition's `settings.pdf.src`; the engine adds ".html"). Only a
 * stand-in started for tests serves it.
 */
export const pdfViewerRoutes: Routes = async (app) => {
  app.get<{ Params: { file: string } }>('/__test/pdf/:file', async (request, reply) => {
    const file = request.params.file;
    if (!Object.prototype.hasOwnProperty.call(FILES, file)) return reply.code(404).send();
    return reply
      .type(FILES[file])
      .header('Content-Security-Policy', VIEWER_POLICY)
      .header('Cache-Control', 'no-store')
      .send(await readFile(`${folder}${file}`));
  });
};
