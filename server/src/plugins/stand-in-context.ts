import fp from 'fastify-plugin';
import type { StandInContext } from '../context';

declare module 'fastify' {
  interface FastifyInstance {
    /** Data, tokens and addresses of this stand-in instance. */
    standIn: StandInContext;
  }
}

/** Makes the instance's context reachable from every route as `app.standIn` (or `request.server.standIn`). */
export const standInContext = fp<{ context: StandInContext }>(
  async (app, { context }) => {
    app.decorate('standIn', context);
  },
  { name: 'stand-in-context' },
);
