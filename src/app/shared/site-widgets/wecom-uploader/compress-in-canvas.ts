import { JPEG_QUALITY, compressedSize } from './compressed-size';

/**
 * Decodes a picture (off the main thread where the web view has `createImageBitmap`), scales it to its
 * compressed size on an off-screen canvas and re-encodes it as JPEG. Runs in the compression worker, and on the
 * page where no worker can do it.
 */
export async function compressToJpeg(picture: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  try {
    const size = compressedSize(bitmap.width, bitmap.height);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
  } finally {
    bitmap.close();
  }
}
