import { Type } from '@fastify/type-provider-typebox';
import { mkdir, rm } from 'node:fs/promises';
import type { Routes } from '../api-types';
import { ok } from '../reply';
import { BROKEN_REPLIES, TestRefusals } from '../test-refusals';
import { offeredUpdate } from './app-download';

/**
 * Only for a stand-in started for tests: `/__test/refuse` makes an API path answer a refusal, `/__test/break` a
 * broken reply (a server error, a body that is no JSON, an empty body), `/__test/offer-update` offers a newer build,
 * `/__test/reset` forgets the refusals and broken replies and restores the seed data and an empty upload folder.
 */
export const testModeRoutes: Routes<{ refusals: TestRefusals }> = async (app, { refusals }) => {
  const ctx = app.standIn;

  app.post(
    '/__test/refuse',
    { schema: { body: Type.Object({ path: Type.String({ pattern: '^/' }), errMsg: Type.Optional(Type.String()) }) } },
    async ({ body }) => {
      refusals.add(body.path, body.errMsg);
      return ok();
    },
  );

  app.post(
    '/__test/break',
    {
      schema: {
        body: Type.Object({ path: Type.String({ pattern: '^/' }), reply: Type.Union(BROKEN_REPLIES.map((kind) => Type.Literal(kind))) }),
      },
    },
    async ({ body }) => {
      refusals.addBroken(body.path, body.reply);
      return ok();
    },
  );

  // The seed offers no newer build; a test that checks the update dialog asks for one.
  app.post(
    '/__test/offer-update',
    { schema: { body: Type.Object({ systemType: Type.String({ pattern: '^(android|ios)$' }) }) } },
    async ({ body }) => {
      const versions = ctx.data().appVersions;
      versions[body.systemType] = offeredUpdate(versions[body.systemType]);
      return ok();
    },
  );

  app.post('/__test/reset', async () => {
    refusals.clear();
    ctx.resetData();
    await rm(ctx.uploadDir, { recursive: true, force: true });
    await mkdir(ctx.uploadDir, { recursive: true });
    return ok();
  });
};
