/*
 * Uploads a file through `postFile` and turns the reply into the value a form keeps. Both exported
 * factories share this path and differ in the storage label, which also decides the name kept.
 */
import type { FormFileValue, PlexorApi as Plexor, StorageProvider } from '../api/plexor-api';
import { fileIdOf, postFile } from './upload-request';

/**
 * The company file server ("local" keeps the picked file's own name, "cloud" the unique name);
 * the reply's `result` is the stored file's id.
 */
function fileServerProvider(storage: 'local' | 'cloud', plexor: Plexor | undefined): StorageProvider & { title: string; name: string } {
  return {
    title: storage,
    name: storage,
    uploadFile(file, fileName, dir, progress, url) {
      // Token and base address are set on the class, not the object, so the request helper gets
      // the constructor.
      const engine = plexor?.constructor as typeof Plexor | undefined;
      // An Error is reduced to its message; other rejection reasons pass through unchanged.
      return postFile(engine, file, fileName, dir, progress, url).then(
        (reply): FormFileValue => ({
          storage,
          name: storage === 'local' ? file.name : fileName,
          url: fileIdOf(reply.body),
          size: file.size,
          type: file.type,
        }),
      ).catch((failure: unknown) => Promise.reject(failure instanceof Error ? failure.message : failure));
    },
    downloadFile: (value) => Promise.resolve(value),
  };
}

/**
 * The title sits on the factory too, readable without creating a provider.
 */
export const localProvider = Object.assign((plexor: Plexor) => fileServerProvider('local', plexor), { title: 'local' });
export const cloudProvider = Object.assign((plexor: Plexor) => fileServerProvider('cloud', plexor), { title: 'cloud' });
