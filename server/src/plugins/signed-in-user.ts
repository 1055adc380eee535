import fp from 'fastify-plugin';
import type { FastifyRequest } from 'fastify';
import { fail, ErrCode } from '../reply';
import type { UserRecord } from '../seed';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user; set only inside the authenticated scope, where every route may read it. */
    user: UserRecord;
  }
}

export function bearerOf(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer ([A-Za-z0-9_.-]+)$/.exec(header) : null;
  return match ? match[1] : null;
}

/**
 * Registered inside a scope, every route of that scope answers 401 (envelope code 10000) unless the
 * bearer token is valid and names a user of this server; the routes read that user as `request.user`.
 */
export const signedInUser = fp(
  async (app) => {
    app.decorateRequest('user', null as unknown as UserRecord);
    app.addHook('onRequest', async (request, reply) => {
      const ctx = app.standIn;
      const token = bearerOf(request);
      const claims = token ? await ctx.tokens.verify(token) : null;
      const user = claims ? ctx.data().users.find((u) => u.Id === claims.Id) : undefined;
      if (!user) return reply.code(401).send(fail(ErrCode.身份验证失败, '登录已失效，请重新登录'));
      request.user = user;
    });
  },
  { name: 'signed-in-user', dependencies: ['stand-in-context'] },
);
