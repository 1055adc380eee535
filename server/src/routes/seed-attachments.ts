import { statSync } from 'node:fs';
import { join } from 'node:path';
import { StandInContext } from '../context';
import { issueUploadKey, storageSetting } from './files';

/** An attachment of seed data: a file under a folder of server/data, served under a fixed id. */
export interface SeedAttachment {
  CFID: string;
  FileName: string;
  /** File name inside the seed folder. */
  source: string;
  type: string;
}

/**
 * Puts seeded attachments on the file server (once per data reset) and answers their list entries with the
 * download address, under a fresh key of the user, that the app appends each file's id and name to.
 */
export function serveSeedAttachments(ctx: StandInContext, userId: string, folder: string, files: readonly SeedAttachment[]) {
  const fileList = files.map((file) => {
    const path = join(folder, file.source);
    const size = statSync(path).size;
    if (!ctx.data().files.has(file.CFID)) {
      ctx.data().files.set(file.CFID, { FileID: file.CFID, name: file.FileName, type: file.type, size, path, ownerId: userId });
    }
    return { CFID: file.CFID, FileName: file.FileName, FileSize: size };
  });
  return { fileList, fileServerURL: storageSetting(ctx, issueUploadKey(ctx, userId), '1').FileServerURL };
}
