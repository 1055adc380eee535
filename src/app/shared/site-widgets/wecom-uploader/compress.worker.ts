import { compressToJpeg } from './compress-in-canvas';

interface CompressRequest {
  id: number;
  picture: Blob;
}

/** Compresses site photos away from the page's thread; answers `{id, blob}` or `{id, error}`. */
const scope = self as unknown as { onmessage: ((event: MessageEvent<CompressRequest>) => void) | null; postMessage(message: unknown): void };

scope.onmessage = ({ data }) => {
  compressToJpeg(data.picture).then(
    (blob) => scope.postMessage({ id: data.id, blob }),
    (error: unknown) => scope.postMessage({ id: data.id, error: String(error) }),
  );
};
