import { randomBytes } from 'node:crypto';
import { createReadStream, createWriteStream } from 'node:fs';
import { stat, unlink } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { Type } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import type { Routes } from '../api-types';
import { StandInContext } from '../context';
import { bearerOf } from '../plugins/signed-in-user';
import { OptionalText } from '../schemas';
import { ErrCode, fail, ok } from '../reply';

/** Both storages of this stand-in live on the one file server; the id only tells them apart in addresses. */
const SERVER_ID = { local: '1', cloud: '2' } as const;

/** Types a browser may show in place; everything else is sent as a download so no upload runs as a page. */
const INLINE_TYPES = /^(image\/(png|jpeg|gif|webp)|application\/pdf|text\/plain)$/;

/** A file's own name reduced to a harmless base name for display and downloads. */
export function safeFileName(name: string): string {
  const base = basename(name.replace(/\\/g, '/'))
    // eslint-disable-next-line no-control-regex -- control characters are exactly what a file name must lose
    .replace(/[\u0000-\u001f\u007f"<>|:*?]/g, '_')
    .trim();
  return base === '' || base === '.' || base === '..' ? 'file' : base.slice(0, 200);
}

function fileServerUrl(ctx: StandInContext): string {
  return `${ctx.siteUrl}/fs`;
}

export function issueUploadKey(ctx: StandInContext, userId: string): string {
  const key = randomBytes(16).toString('hex');
  ctx.runtime.uploadKeys.set(key, userId);
  return key;
}

/** The storage settings that task pages hand to the form's file fields. */
export function storageSetting(ctx: StandInContext, key: string, serverId: string) {
  const base = fileServerUrl(ctx);
  return {
    FileBaseURL: base,
    UploadKey: key,
    FileUploadURL: `${base}/FileUploader/UploadCommonFile?UploadKey=${key}`,
    FileServerURL: `${base}/FileUploader/GetFile?AuthorID=${key}&ServerID=${serverId}`,
  };
}

/** The key calls of the company server, for a signed-in user. */
export const fileKeyRoutes: Routes = async (app) => {
  const ctx = app.standIn;

  app.get(
    '/File/CreateFiledKey',
    {
      schema: {
        querystring: Type.Object({
          bLocal: OptionalText,
          action: OptionalText,
          UploadType: OptionalText,
          sWidth: OptionalText,
          sHeight: OptionalText,
          DisplayType: OptionalText,
          bForceRefresh: OptionalText,
        }),
      },
    },
    async ({ user, query }) =>
      ok({
        UploadDownloadURL: fileServerUrl(ctx),
        UploadKey: issueUploadKey(ctx, user.Id),
        ServerID: query.bLocal !== 'false' ? SERVER_ID.local : SERVER_ID.cloud,
      }),
  );

  app.get('/File/RefreshFiledKey', async ({ user }) =>
    ok({
      local: storageSetting(ctx, issueUploadKey(ctx, user.Id), SERVER_ID.local),
      cloud: storageSetting(ctx, issueUploadKey(ctx, user.Id), SERVER_ID.cloud),
    }),
  );
};

/** The uploader's user id: by the upload key the key call handed out, or by a token the form engine sends. */
async function uploaderOf(ctx: StandInContext, request: FastifyRequest, key: string): Promise<string | null> {
  const byKey = key === '' ? undefined : ctx.runtime.uploadKeys.get(key);
  if (byKey) return byKey;
  const header = request.headers['x-jwt-token'];
  const token = typeof header === 'string' && header !== '' ? header : bearerOf(request);
  const claims = token ? await ctx.tokens.verify(token) : null;
  return claims?.Id ?? null;
}

/**
 * The file server: multipart uploads (the photo upload's fields or the form engine's "dir", "name",
 * "file") stored under a generated id in the upload folder, and downloads by id for key holders.
 */
export const fileServerRoutes: Routes = async (app) => {
  const ctx = app.standIn;

  app.post(
    '/FileUploader/UploadCommonFile',
    { schema: { querystring: Type.Object({ UploadKey: OptionalText }) } },
    async (request, reply) => {
      const ownerId = await uploaderOf(ctx, request, request.query.UploadKey ?? '');
      if (!ownerId) return reply.code(401).send(fail(ErrCode.身份验证失败, '上传密钥无效'));
      if (!request.isMultipart()) return reply.code(400).send(fail(ErrCode.非法参数, '需要 multipart 上传'));
      const fields = new Map<string, string>();
      const FileID = randomBytes(12).toString('hex');
      const path = join(ctx.uploadDir, FileID);
      let file: { filename: string; mimetype: string } | null = null;
      for await (const part of request.parts()) {
        if (part.type === 'field') {
          fields.set(part.fieldname, typeof part.value === 'string' ? part.value : '');
        } else if (file) {
          part.file.resume();
        } else {
          file = { filename: part.filename, mimetype: part.mimetype };
          try {
            await pipeline(part.file, createWriteStream(path));
          } catch (error) {
            await unlink(path).catch(() => undefined);
            throw error;
          }
        }
      }
      if (!file) return reply.code(400).send(fail(ErrCode.非法参数, '没有收到文件'));
      const { size } = await stat(path);
      ctx.data().files.set(FileID, {
        FileID,
        name: safeFileName(fields.get('name') || file.filename),
        type: fields.get('type') || file.mimetype || 'application/octet-stream',
        size,
        path,
        ownerId,
      });
      return ok({ data: true, result: FileID });
    },
  );

  app.get(
    '/FileUploader/GetFile',
    {
      schema: {
        querystring: Type.Object({ AuthorID: OptionalText, ServerID: OptionalText, FileID: OptionalText, RealName: OptionalText }),
      },
    },
    async ({ query }, reply) => {
      if (!ctx.runtime.uploadKeys.has(query.AuthorID ?? '')) return reply.code(401).send(fail(ErrCode.身份验证失败, '下载密钥无效'));
      const stored = ctx.data().files.get(query.FileID ?? '');
      if (!stored) return reply.code(404).send(fail(ErrCode.非法参数, '文件不存在'));
      const name = safeFileName(query.RealName || stored.name);
      const inline = INLINE_TYPES.test(stored.type);
      return reply
        .header('Content-Type', inline ? stored.type : 'application/octet-stream')
        .header('Content-Length', stored.size)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Security-Policy', "default-src 'none'; sandbox")
        .header('Content-Disposition', `${inline ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(name)}`)
        .send(createReadStream(stored.path));
    },
  );
};
