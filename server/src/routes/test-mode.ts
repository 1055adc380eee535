import { Type } from '@fastify/type-provider-typebox';
import { mkdir, rm } from 'node:fs/promises';
import type { Routes } from '../api-types';
import { ok } from '../reply';
import { TestRefusals } from '../test-refusals';
import { offeredUpdate } from './app-download';

/**
 * Only for a stand-in started for tests: `/__test/refuse` makes an API path answer a refusal,
 * `/__test/offer-update` offers a newer build, `/__test/reset` forgets the refusals and restores the seed data and an empty upload folder.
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
