import fp from 'fastify-plugin';

/** JSON bodies, where an empty body sent with a JSON content type (some calls post one) reads as `{}`. */
export const jsonBody = fp(
  async (app) => {
    app.removeContentTypeParser('application/json');
    app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
      const text = String(body);
      if (text.trim() === '') return done(null, {});
      try {
        done(null, JSON.parse(text));
      } catch {
        done(Object.assign(new Error('请求内容不是有效的 JSON'), { statusCode: 400 }), undefined);
      }
    });
  },
  { name: 'json-body' },
);
