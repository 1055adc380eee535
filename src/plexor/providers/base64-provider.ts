import type { FormFileValue, StorageProvider } from '../api/plexor-api';

/** The content without its data-address prefix, when the prefix names the file's own type. */
export function base64Data(dataUrl: string, type: string): string {
  const prefix = `data:${type};base64,`;
  return dataUrl.startsWith(prefix) ? dataUrl.substring(prefix.length) : dataUrl;
}

/** Keeps the file's content inside the value; nothing is sent. */
export const base64Provider = Object.assign(
  (): StorageProvider & { title: string; name: string } => ({
    title: 'Base64',
    name: 'base64',
    uploadFile(file, fileName) {
      return new Promise<FormFileValue>((resolve, reject) => {
        const reader = new FileReader();
        reader.onload = () => {
          const url = String(reader.result ?? '');
          resolve({ storage: 'base64', name: fileName, url, size: file.size, type: file.type, data: base64Data(url, file.type) });
        };
        reader.onerror = () => reject(`The file ${file.name} could not be read.`);
        reader.readAsDataURL(file);
      });
    },
    downloadFile: (value) => Promise.resolve(value),
  }),
  { title: 'Base64' },
);
