import { randomString } from '../../files/file-address';

export type QueueStatus = 'queued' | 'uploading' | 'uploaded' | 'failed';

/** One photo of the queue; `file` becomes the compressed copy once that is ready. */
export interface QueuedPhoto<Extra = unknown> {
  readonly id: string;
  file: File;
  status: QueueStatus;
  progress: number;
  /** What the host made of a successful upload (its stored-photo entry); set only then. */
  extra?: Extra;
  /** Settles when compression has ended, done or not. */
  compressed: Promise<void>;
}

export interface PhotoQueueOptions<Extra> {
  url: () => string;
  /** Form fields sent with every photo before its own ones (the upload key). */
  params: () => Record<string, string>;
  limit: number;
  /** Makes the photo's copy for upload; a failure leaves the photo as picked. */
  compress: (file: File) => Promise<File>;
  /** Reads a reply that came with status 200: what the host keeps for the photo, or undefined for a refusal. */
  accept: (reply: unknown, photo: QueuedPhoto<Extra>) => Extra | undefined;
  /** After every change of a photo (progress, end of an upload, compression). */
  changed: () => void;
  /** A photo's upload ended; `ok` tells whether the host accepted it. */
  ended: (photo: QueuedPhoto<Extra>, ok: boolean) => void;
}

/**
 * The in-page photo uploader of the WeCom client: at most `limit` photos, each compressed when queued and posted
 * as a multipart form with its own fields, with progress per photo. Holds no DOM of its own.
 */
export class PhotoQueue<Extra = unknown> {
  photos: QueuedPhoto<Extra>[] = [];
  private readonly requests = new Map<QueuedPhoto<Extra>, XMLHttpRequest>();

  constructor(private readonly options: PhotoQueueOptions<Extra>) {}

  get isUploading(): boolean {
    return this.photos.some((photo) => photo.status === 'uploading');
  }

  get uploadedCount(): number {
    return this.photos.filter((photo) => photo.status === 'uploaded').length;
  }

  get allUploaded(): boolean {
    return this.photos.every((photo) => photo.status === 'uploaded');
  }

  /** Queues what fits under the limit; returns the photos taken. */
  add(files: readonly File[]): QueuedPhoto<Extra>[] {
    const room = Math.max(0, this.options.limit - this.photos.length);
    const taken = files.slice(0, room).map((file) => this.queue(file));
    this.photos = [...this.photos, ...taken];
    this.options.changed();
    return taken;
  }

  remove(photo: QueuedPhoto<Extra>): void {
    this.requests.get(photo)?.abort();
    this.requests.delete(photo);
    this.photos = this.photos.filter((entry) => entry !== photo);
    this.options.changed();
  }

  /** Starts every photo that is not uploaded yet (failed ones again). */
  uploadAll(): void {
    for (const photo of this.photos) {
      if (photo.status === 'queued' || photo.status === 'failed') this.upload(photo);
    }
  }

  destroy(): void {
    for (const request of this.requests.values()) request.abort();
    this.requests.clear();
  }

  private queue(file: File): QueuedPhoto<Extra> {
    const photo: QueuedPhoto<Extra> = { id: 'WU_FILE_' + randomString(8), file, status: 'queued', progress: 0, compressed: Promise.resolve() };
    photo.compressed = this.options
      .compress(file)
      .then((smaller) => {
        if (photo.status === 'queued' || photo.status === 'failed') photo.file = smaller;
      })
      .catch(() => undefined)
      .finally(() => this.options.changed());
    return photo;
  }

  private upload(photo: QueuedPhoto<Extra>): void {
    const file = photo.file;
    const form = new FormData();
    const fields: Record<string, string> = {
      ...this.options.params(),
      id: photo.id,
      name: file.name,
      type: file.type,
      lastModifiedDate: new Date(file.lastModified).toString(),
      size: String(file.size),
    };
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    form.append('file', file, file.name);

    const request = new XMLHttpRequest();
    this.requests.set(photo, request);
    photo.status = 'uploading';
    photo.progress = 0;
    photo.extra = undefined;
    const finish = (extra: Extra | undefined) => {
      this.requests.delete(photo);
      photo.extra = extra;
      photo.status = extra === undefined ? 'failed' : 'uploaded';
      this.options.changed();
      this.options.ended(photo, extra !== undefined);
    };
    request.upload.onprogress = (event) => {
      if (event.lengthComputable && event.total > 0) photo.progress = Math.round((event.loaded * 100) / event.total);
      this.options.changed();
    };
    request.onload = () => finish(request.status === 200 ? this.options.accept(parseJson(request.responseText), photo) : undefined);
    request.onerror = () => finish(undefined);
    request.open('POST', this.options.url());
    request.withCredentials = false;
    request.send(form);
    this.options.changed();
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
