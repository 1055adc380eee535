import { mkdtempSync, writeFileSync } from 'node:fs';
import type { OutgoingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Api } from '../api-types';
import { demoPassword, StandIn, startStandIn } from '../stand-in';

/** A reply as the route tests read it. */
export type Json = Record<string, any>;

export interface CallOptions {
  /** By default GET without a body and POST with one. */
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS';
  /** Sent as JSON, or as multipart when it is a FormData; `null` posts without a body. */
  body?: unknown;
  /** The bearer token of the signed-in user. */
  token?: string;
  headers?: Record<string, string>;
}

export interface TestResponse {
  status: number;
  headers: OutgoingHttpHeaders;
  text: string;
  /** The parsed body when it is JSON. */
  json?: any;
}

type Transport = (request: { method: string; url: string; headers: Record<string, string>; payload?: string | FormData }) => Promise<TestResponse>;

/** The path below a site where the app finds its API. */
const API_PATH = '/m';

/** How the stand-in's tests talk to its API: over its port, or in process through fastify's inject. */
export class TestClient {
  private constructor(
    /** The site's own address ('' in process): the API lies below it at "/m". */
    readonly site: string,
    private readonly transport: Transport,
  ) {}

  /** For a stand-in listening on its ports. */
  static of(standIn: StandIn): TestClient {
    return new TestClient(standIn.apiUrl.replace(/\/m$/, ''), async ({ method, url, headers, payload }) => {
      const response = await fetch(url, { method, headers, body: payload });
      const text = await response.text();
      return { status: response.status, headers: Object.fromEntries(response.headers), text, json: jsonOf(response.headers.get('content-type'), text) };
    });
  }

  /** For an API built in process, without listening. */
  static inProcess(api: Api): TestClient {
    return new TestClient('', async ({ method, url, headers, payload }) => {
      const response = await api.inject({ method: method as 'GET', url, headers, ...(payload === undefined ? {} : { payload }) });
      const type = response.headers['content-type'];
      return { status: response.statusCode, headers: response.headers, text: response.body, json: jsonOf(type?.toString(), response.body) };
    });
  }

  /** Sends to a path of the site (with its query), as the app or a browser would. */
  send(sitePath: string, { method, body, token, headers = {} }: CallOptions = {}): Promise<TestResponse> {
    const hasBody = body !== undefined && body !== null;
    const isForm = body instanceof FormData;
    return this.transport({
      method: method ?? (body === undefined ? 'GET' : 'POST'),
      url: this.site + sitePath,
      headers: {
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...(hasBody && !isForm ? { 'content-type': 'application/json' } : {}),
        ...headers,
      },
      ...(hasBody ? { payload: isForm ? body : JSON.stringify(body) } : {}),
    });
  }

  /** The JSON that an API path answers, as it came. */
  async json(apiPath: string, options?: CallOptions): Promise<any> {
    return jsonReply(apiPath, await this.send(API_PATH + apiPath, options));
  }

  /** The JSON object that an API path answers, with the HTTP status beside it. */
  async reply(apiPath: string, options?: CallOptions): Promise<Json> {
    const response = await this.send(API_PATH + apiPath, options);
    return { status: response.status, ...jsonReply(apiPath, response) };
  }

  /** Signs a demo account in with the demo password. */
  async tokenOf(account: string): Promise<string> {
    const reply = await this.json(`/api/Token?username=${encodeURIComponent(account)}&password=${encodeURIComponent(demoPassword)}`);
    if (typeof reply?.token !== 'string') throw new Error(`${account} was not signed in: ${reply?.errMsg}`);
    return reply.token;
  }

  /** Drops the refusals and data changes that earlier tests made. */
  async reset(): Promise<void> {
    await this.send('/__test/reset', { method: 'POST' });
  }
}

/** A stand-in in test mode on free ports, serving a stub of the built app. */
export async function startTestStandIn(name = 'main'): Promise<StandIn> {
  const appDir = mkdtempSync(join(tmpdir(), 'stand-in-app-'));
  writeFileSync(join(appDir, 'index.html'), '<base href=".">start');
  return startStandIn({ name, appDir, test: true });
}

function jsonReply(path: string, response: TestResponse): any {
  if (response.json === undefined) throw new Error(`${path} answered ${response.status} without JSON: ${response.text.slice(0, 200)}`);
  return response.json;
}

function jsonOf(contentType: string | null | undefined, text: string): unknown {
  return contentType?.includes('json') ? JSON.parse(text) : undefined;
}
