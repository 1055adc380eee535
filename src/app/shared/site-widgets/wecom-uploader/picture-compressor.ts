import { compressToJpeg } from './compress-in-canvas';

interface CompressReply {
  id: number;
  blob?: Blob;
  error?: string;
}

/**
 * Compresses site photos in a worker (decode, scale and JPEG encode stay off the main thread); where the web view
 * has no worker with an off-screen canvas, on the page itself. The result keeps the picked file's name.
 */
export class PictureCompressor {
  private worker?: Worker;
  private nextId = 0;
  private readonly waiting = new Map<number, { resolve: (blob: Blob) => void; reject: (reason: unknown) => void }>();

  compress(file: File): Promise<File> {
    return this.toJpeg(file).then((blob) => new File([blob], file.name, { type: blob.type || 'image/jpeg', lastModified: file.lastModified }));
  }

  destroy(): void {
    this.worker?.terminate();
    this.worker = undefined;
    for (const entry of this.waiting.values()) entry.reject(new Error('compressor closed'));
    this.waiting.clear();
  }

  private toJpeg(picture: Blob): Promise<Blob> {
    const worker = this.ensureWorker();
    if (!worker) return compressToJpeg(picture);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      worker.postMessage({ id, picture });
    });
  }

  private ensureWorker(): Worker | undefined {
    if (this.worker) return this.worker;
    if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined' || typeof createImageBitmap === 'undefined') return undefined;
    try {
      this.worker = new Worker(new URL('./compress.worker', import.meta.url), { type: 'module' });
    } catch {
      return undefined;
    }
    this.worker.onmessage = ({ data }: MessageEvent<CompressReply>) => {
      const entry = this.waiting.get(data.id);
      this.waiting.delete(data.id);
      if (!entry) return;
      if (data.blob) entry.resolve(data.blob);
      else entry.reject(new Error(data.error ?? 'compression failed'));
    };
    return this.worker;
  }
}
