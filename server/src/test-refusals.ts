import type { FastifyInstance } from 'fastify';
import { ErrCode, fail } from './reply';

/** The refusal a test asked for when it named a path without a message. */
export const DEFAULT_REFUSAL = '测试设定的拒绝';

/**
 * Test-mode switch: an API path (as the app calls it, without the "/m" or "/wx" prefix and without
 * the query) can be told to answer a refusal, so every screen's error path can be tried in the browser.
 * Empty results and long lists come from seed data instead.
 */
export class TestRefusals {
  private readonly paths = new Map<string, string>();

  constructor(private readonly prefixes: string[]) {}

  add(path: string, errMsg = DEFAULT_REFUSAL): void {
    this.paths.set(path.toLowerCase(), errMsg);
  }

  clear(): void {
    this.paths.clear();
  }

  /** The refusal for a request address, if a test asked for one. */
  match(url: string): string | undefined {
    if (this.paths.size === 0) return undefined;
    const path = url.split('?')[0].toLowerCase();
    for (const prefix of this.prefixes) {
      if (prefix && !path.startsWith(`${prefix}/`)) continue;
      const found = this.paths.get(path.slice(prefix.length));
      if (found !== undefined) return found;
    }
    return undefined;
  }

  install(api: FastifyInstance): void {
    api.addHook('onRequest', async (request, reply) => {
      if (request.method === 'OPTIONS' || request.url.startsWith('/__test/')) return;
      const errMsg = this.match(request.url);
      if (errMsg !== undefined) await reply.send(fail(ErrCode.数据异常, errMsg));
    });
  }
}
