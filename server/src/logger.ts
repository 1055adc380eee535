import type { FastifyServerOptions } from 'fastify';

/** Query members that carry a secret: passwords, tokens, tickets, sign-in codes and upload keys. */
const SECRET_PARAMS = new Set(['password', 'userpwd', 'token', 'ticket', 'code', 'uploadkey', 'authorid', 'jsapi_ticket']);

export const REDACTED = '[redacted]';

/** A request address as the log may show it: every secret query member's value replaced. */
export function redactedUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const query = url
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = eq < 0 ? pair : pair.slice(0, eq);
      let decoded = name;
      try {
        decoded = decodeURIComponent(name);
      } catch {
        // an undecodable name is compared as it stands
      }
      return eq >= 0 && SECRET_PARAMS.has(decoded.toLowerCase()) ? `${name}=${REDACTED}` : pair;
    })
    .join('&');
  return `${url.slice(0, at)}?${query}`;
}

/**
 * Fastify's logger with the secrets left out: addresses lose their secret query values, and the headers
 * that carry tokens or sessions are redacted wherever a log line holds them.
 */
export function loggerOptions(level: string, stream?: NodeJS.WritableStream): FastifyServerOptions['logger'] {
  return {
    level,
    ...(stream ? { stream } : {}),
    redact: {
      paths: [
        'req.headers.authorization',
        'req.headers["x-jwt-token"]',
        'req.headers.cookie',
        'res.headers["set-cookie"]',
        'headers.authorization',
        'headers["x-jwt-token"]',
        'headers.cookie',
      ],
      censor: REDACTED,
    },
    serializers: {
      req: (request: { method: string; url: string; hostname?: string; ip?: string }) => ({
        method: request.method,
        url: redactedUrl(request.url),
        host: request.hostname,
        remoteAddress: request.ip,
      }),
    },
  };
}
