/*
 * Serves form definitions and each user's own submissions over HTTP. An `onRequest` hook turns the
 * token into a user before a handler runs, and the submission handlers then match on both the form
 * id and that user's Id. Handlers fetch the store anew for every request, because it is tied to
 * the seed data in force at that moment. Lists pass through `filterSubmissions`, paging, `shown`
 * and `selectFields` in that order, while a posted sign-in goes through `redeemCode` before
 * anything is saved.
 */
import { Type } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import type { Routes } from '../api-types';
import { ErrCode, fail } from '../reply';
import type { UserRecord } from '../seed';
import { bearerOf } from '../plugins/signed-in-user';
import { formServerStore, newId, type StoredSubmission } from './form-server-store';
import { redeemCode } from './oauth-provider';
import { filterSubmissions, selectFields } from './submission-query';

/**
 * The pattern is tested on the decoded id, so "..%2Fapi" arrives as "../api" and is answered with
 * 400 before any lookup.
 */
const FormParams = Type.Object({ formId: Type.String({ pattern: '^[A-Za-z0-9_-]{1,64}$' }) });
const SubmissionParams = Type.Object({
  formId: Type.String({ pattern: '^[A-Za-z0-9_-]{1,64}$' }),
  submissionId: Type.String({ pattern: '^[A-Za-z0-9_-]{1,64}$' }),
});
/**
 * Unlisted keys are let through on purpose of the filters: "data.note=x" has to reach
 * `filterSubmissions` although the schema does not name it.
 */
const ListQuery = Type.Object({
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })),
  skip: Type.Optional(Type.Integer({ minimum: 0 })),
  select: Type.Optional(Type.String({ maxLength: 500 })),
});
const SubmissionBody = Type.Object(
  { data: Type.Optional(Type.Record(Type.String(), Type.Unknown())), oauth: Type.Optional(Type.Record(Type.String(), Type.Unknown())) },
  { additionalProperties: true },
);

/** What the client sees of a stored submission: everything but its owner. */
function shown(submission: StoredSubmission): Record<string, unknown> {
  // Destructuring builds a new object, so the stored record keeps the `owner` that later lookups
  // compare.
  const { owner: _owner, ...rest } = submission;
  return rest;
}

/**
 * The JSON round trip detaches nested values from the request body. Missing or non-object data
 * becomes {}, and { a: 1, constructor: 2 } becomes { a: 1 }. Assigning "__proto__" on a plain
 * object would replace its prototype instead of adding a key.
 */
function copyData(data: unknown): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  if (!data || typeof data !== 'object') return copy;
  for (const [key, value] of Object.entries(JSON.parse(JSON.stringify(data)) as Record<string, unknown>)) {
    if (key !== '__proto__' && key !== 'constructor' && key !== 'prototype') copy[key] = value;
  }
  return copy;
}

/**
 * The form server of the form engine: definitions under "/form/<id>" and their submissions under
 * "/form/<id>/submission[/<id>]". The engine sends its token as "x-jwt-token" (the app's bearer
 * header works too); a submission belongs to the user who saved it. A form whose id names none
 * answers 404; refusals come from the test switch, like every other call.
 */
export const formServerRoutes: Routes = async (app) => {
  const ctx = app.standIn;

  // The bearer header is read only when "x-jwt-token" is absent; an empty "x-jwt-token" counts as
  // present and gives no user. A verified token also gives none when its Id is not in the current
  // data.
  async function userOf(request: FastifyRequest): Promise<UserRecord | undefined> {
    const header = request.headers['x-jwt-token'];
    const token = (typeof header === 'string' ? header : null) ?? bearerOf(request);
    const claims = token ? await ctx.tokens.verify(token) : null;
    return claims ? ctx.data().users.find((user) => user.Id === claims.Id) : undefined;
  }

  // The null is a placeholder that declares the property; the cast holds for handlers because the
  // hook below sets the user or ends the request.
  app.decorateRequest('user', null as unknown as UserRecord);
  app.addHook('onRequest', async (request, reply) => {
    // A browser's CORS preflight carries no token, so it must pass without a user.
    if (request.method === 'OPTIONS') return;
    const user = await userOf(request);
    if (!user) return reply.code(401).send(fail(ErrCode.身份验证失败, '登录已失效，请重新登录'));
    request.user = user;
  });

  app.get('/form/:formId', { schema: { params: FormParams } }, async ({ params }, reply) => {
    const form = formServerStore(ctx).forms[params.formId];
    if (!form) return reply.code(404).send(fail(ErrCode.数据异常, '表单不存在'));
    // The replaced `components` are spread last and win over the stored ones, in the reply alone.
    return { ...form, ...(form['_id'] === 'site-sign-in' ? withProvider(form, ctx.siteUrl) : {}) };
  });

  app.get('/form/:formId/submission', { schema: { params: FormParams, querystring: ListQuery } }, async ({ params, query, user }, reply) => {
    const own = formServerStore(ctx).submissions.filter((entry) => entry.form === params.formId && entry.owner === user.Id);
    // Filtering comes before slicing, so the total in Content-Range counts the matches, not the
    // page.
    const mine = filterSubmissions(own, query);
    const skip = query.skip ?? 0;
    const limit = query.limit ?? 10;
    const page = mine.slice(skip, skip + limit);
    // The range end is inclusive: skip 20 with 5 entries left of 25 gives "20-24/25". An empty
    // page repeats `skip`, as in "0-0/0".
    const last = page.length ? skip + page.length - 1 : skip;
    return reply.header('Content-Range', `${skip}-${last}/${mine.length}`).send(page.map((entry) => selectFields(shown(entry), query.select)));
  });

  app.get('/form/:formId/submission/:submissionId', { schema: { params: SubmissionParams } }, async ({ params, user }, reply) => {
    // Another user's submission gets the same 404 as one that does not exist.
    const found = formServerStore(ctx).submissions.find((entry) => entry._id === params.submissionId && entry.form === params.formId && entry.owner === user.Id);
    return found ? shown(found) : reply.code(404).send(fail(ErrCode.数据异常, '提交不存在'));
  });

  app.post('/form/:formId/submission', { schema: { params: FormParams, body: SubmissionBody } }, async ({ params, body, user }, reply) => {
    const store = formServerStore(ctx);
    // This check precedes `redeemCode`, which deletes a code as it reads it; an unknown form
    // therefore uses up no code.
    if (!store.forms[params.formId]) return reply.code(404).send(fail(ErrCode.数据异常, '表单不存在'));
    const submission: StoredSubmission = { _id: newId(), form: params.formId, owner: user.Id, data: copyData(body.data), state: 'submitted' };
    if (body.oauth) {
      const signedIn = redeemCode(store, body.oauth);
      // A string is the reason for refusal. Returning here keeps the submission out of the store.
      if (typeof signedIn === 'string') return fail(ErrCode.数据异常, signedIn);
      // The redeemed account is spread last, so a posted value under the same key cannot replace
      // it.
      submission.data = { ...submission.data, ...signedIn };
    }
    store.submissions.push(submission);
    return shown(submission);
  });

  app.put('/form/:formId/submission/:submissionId', { schema: { params: SubmissionParams, body: SubmissionBody } }, async ({ params, body, user }, reply) => {
    const found = formServerStore(ctx).submissions.find((entry) => entry._id === params.submissionId && entry.form === params.formId && entry.owner === user.Id);
    if (!found) return reply.code(404).send(fail(ErrCode.数据异常, '提交不存在'));
    // `found` is the stored object itself, so this assignment is the save. Data is replaced whole,
    // not merged: a body without `data` leaves {}.
    found.data = copyData(body.data);
    return shown(found);
  });

  app.delete('/form/:formId/submission/:submissionId', { schema: { params: SubmissionParams } }, async ({ params, user }, reply) => {
    const store = formServerStore(ctx);
    const index = store.submissions.findIndex((entry) => entry._id === params.submissionId && entry.form === params.formId && entry.owner === user.Id);
    // Without this exit, an index of -1 would make `splice` remove the last submission in the
    // store.
    if (index < 0) return reply.code(404).send(fail(ErrCode.数据异常, '提交不存在'));
    store.submissions.splice(index, 1);
    return {};
  });
};

/** The sign-in form points its OAuth button at this server's own fake provider. */
function withProvider(form: Record<string, unknown>, siteUrl: string): Record<string, unknown> {
  // The loop below writes to the components, so it works on a deep copy and leaves the stored
  // definition as seeded.
  const components = JSON.parse(JSON.stringify(form['components'] ?? [])) as Array<Record<string, unknown>>;
  for (const component of components) {
    if (component['action'] === 'oauth') component['oauth'] = { ...(component['oauth'] as object), authURI: `${siteUrl}/oauth/authorize` };
  }
  return { components };
}
