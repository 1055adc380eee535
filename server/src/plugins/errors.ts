import fp from 'fastify-plugin';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { ErrCode, fail } from '../reply';

/** A page answer for a path no route handles, or undefined to answer the API's "no such call" envelope. */
export type PageNotFound = (request: FastifyRequest, reply: FastifyReply) => FastifyReply | undefined;

const TYPE_NAMES: Record<string, string> = { string: '文本', integer: '整数', number: '数字', boolean: '布尔值', object: '对象', array: '数组' };

/** A query or body that does not match its route's schema, as a reader would say it: where, which member, what is wrong. */
function validationMessage(error: FastifyError): string {
  const issue = error.validation?.[0];
  if (!issue) return `请求参数不正确：${error.message}`;
  const where = error.validationContext === 'querystring' ? '查询参数' : error.validationContext === 'params' ? '路径参数' : '请求内容';
  const params = issue.params as Record<string, unknown>;
  const member = issue.keyword === 'required' ? String(params['missingProperty']) : issue.instancePath.replace(/^\//, '').replace(/\//g, '.');
  const problem =
    issue.keyword === 'type'
      ? `必须是${TYPE_NAMES[String(params['type'])] ?? String(params['type'])}`
      : issue.keyword === 'minimum'
        ? `不能小于 ${String(params['limit'])}`
        : issue.keyword === 'pattern'
          ? '格式不正确'
          : issue.keyword === 'required'
            ? '不能为空'
            : (issue.message ?? '格式不正确');
  return member ? `${where} ${member} ${problem}` : `${where}${problem}`;
}

/**
 * Every failure answers the envelope: 4xx with the readable reason (a schema mismatch names the member),
 * 500 with a fixed text while the error itself goes to the log.
 */
export const errors = fp<{ pageNotFound?: PageNotFound }>(
  async (app, { pageNotFound }) => {
    app.setErrorHandler((error: FastifyError, request, reply) => {
      if (error.validation) return reply.code(400).send(fail(ErrCode.非法参数, validationMessage(error)));
      const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
      if (status === 500) {
        request.log.error({ err: error }, 'request failed');
        return reply.code(500).send(fail(ErrCode.程序异常, '服务器内部错误'));
      }
      return reply.code(status).send(fail(ErrCode.非法参数, error.message));
    });
    app.setNotFoundHandler((request, reply) => {
      return pageNotFound?.(request, reply) ?? reply.code(404).send(fail(ErrCode.非法参数, '接口不存在'));
    });
  },
  { name: 'errors' },
);
