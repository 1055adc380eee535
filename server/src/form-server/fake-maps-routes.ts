import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { Type } from '@fastify/type-provider-typebox';
import type { Routes } from '../api-types';

const SCRIPT = join(import.meta.dirname, 'fake-maps.js');

const ScriptQuery = Type.Object({
  v: Type.Optional(Type.String()),
  libraries: Type.Optional(Type.String()),
  // The loader names a page function; only a plain name can be called back, never code.
  callback: Type.String({ pattern: '^[A-Za-z_$][A-Za-z0-9_$]{0,63}$' }),
  key: Type.Optional(Type.String({ maxLength: 200 })),
  region: Type.Optional(Type.String({ maxLength: 20 })),
});

/**
 * The fake maps library at "/maps/api/js": the script, then a note of the key and region it was
 * asked with (as the page received them), then the call of the loader's callback.
 */
export const fakeMapsRoutes: Routes = async (app) => {
  app.get('/maps/api/js', { schema: { querystring: ScriptQuery } }, async ({ query }, reply) => {
    const script = await readFile(SCRIPT, 'utf8');
    const asked = JSON.stringify({ key: query.key ?? '', region: query.region ?? '', libraries: query.libraries ?? '', v: query.v ?? '' });
    const tail = `\nwindow.__fakeMaps.loadedWith = ${asked};\nif (typeof window[${JSON.stringify(query.callback)}] === 'function') window[${JSON.stringify(query.callback)}]();\n`;
    return reply.type('text/javascript; charset=utf-8').header('Cache-Control', 'no-store').send(script + tail);
  });
};
