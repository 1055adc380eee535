/*
 * Sends the file through `postFile` and turns the reply into the value a form keeps. A download
 * makes no request and gives that value back.
 */
import type { FormFileValue, PlexorApi as Plexor, StorageProvider } from '../api/plexor-api';
import { postFile } from './upload-request';

/** Uploads to any address and keeps the address the file lives at. */
export const urlProvider = Object.assign(
  (plexor: Plexor): StorageProvider & { title: string; name: string } => ({
    title: 'Url',
    name: 'url',
    uploadFile(file, fileName, dir, progress, url) {
      // `constructor` yields the class whose static token and base address `postFile` reads;
      // without an instance, `postFile` uses `PlexorApi`.
      return postFile(plexor?.constructor as typeof Plexor | undefined, file, fileName, dir, progress, url).then(
        (reply): FormFileValue => ({
          storage: 'url',
          name: fileName,
          url: `${reply.url}/${fileName}`,
          size: file.size,
          type: file.type,
          data: reply.body['data'] !== undefined ? reply.body['data'] : reply.body,
        }),
      );
    },
    downloadFile: (value) => Promise.resolve(value),
  }),
  { title: 'Url' },
);
