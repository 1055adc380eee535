import type { FastifyInstance, FastifyReply } from 'fastify';
import { ErrCode, fail } from './reply';

/** The refusal a test asked for when it named a path without a message. */
export const DEFAULT_REFUSAL = '测试设定的拒绝';

/** The broken replies a test can ask for: a server error, a 200 reply whose body is no JSON, an empty 200 reply. */
export const BROKEN_REPLIES = ['server-error', 'not-json', 'empty'] as const;
export type BrokenReply = (typeof BROKEN_REPLIES)[number];

type Answer = { refusal: string } | { broken: BrokenReply };

/**
 * Test-mode switch: an API path (as the app calls it, without the "/m" or "/wx" prefix and without
 * the query) can be told to answer a refusal or a broken reply, so every screen's error path can be tried in the
 * browser. Empty results and long lists come from seed data instead.
 */
export class TestRefusals {
  private readonly paths = new Map<string, Answer>();

  constructor(private readonly prefixes: string[]) {}

  add(path: string, errMsg = DEFAULT_REFUSAL): void {
    this.paths.set(path.toLowerCase(), { refusal: errMsg });
  }

  addBroken(path: string, broken: BrokenReply): void {
    this.paths.set(path.toLowerCase(), { broken });
  }

  clear(): void {
    this.paths.clear();
  }

  /** The refusal for a request address, if a test asked for one. */
  match(url: string): string | undefined {
    const answer = this.answer(url);
    return answer && 'refusal' in answer ? answer.refusal : undefined;
  }

  /** The broken reply for a request address, if a test asked for one. */
  breakage(url: string): BrokenReply | undefined {
    const answer = this.answer(url);
    return answer && 'broken' in answer ? answer.broken : undefined;
  }

  private answer(url: string): Answer | undefined {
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
      const answer = this.answer(request.url);
      if (!answer) return;
      if ('refusal' in answer) await reply.send(fail(ErrCode.数据异常, answer.refusal));
      else await sendBroken(reply, answer.broken);
    });
  }
}

async function sendBroken(reply: FastifyReply, broken: BrokenReply): Promise<void> {
  if (broken === 'server-error') {
    await reply.code(500).type('text/html').send('<html><body>Internal Server Error</body></html>');
  } else if (broken === 'not-json') {
    await reply.code(200).type('application/json').send('<html><body>维护中</body></html>');
  } else {
    await reply.code(200).type('application/json').send('');
  }
}
