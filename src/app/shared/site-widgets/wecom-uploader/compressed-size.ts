/** Bounds of the compressed copy of a site photo. */
export const WIDE_MAX_WIDTH = 1000;
export const TALL_MAX_HEIGHT = 800;
export const JPEG_QUALITY = 0.7;

/**
 * Size of the compressed copy: a picture wider than high is kept at most 1000 pixels wide, any other at most
 * 800 pixels high; proportions kept, the other side rounded, never enlarged.
 */
export function compressedSize(width: number, height: number): { width: number; height: number } {
  if (width > height && width > WIDE_MAX_WIDTH) {
    return { width: WIDE_MAX_WIDTH, height: Math.round((height * WIDE_MAX_WIDTH) / width) };
  }
  if (width <= height && height > TALL_MAX_HEIGHT) {
    return { width: Math.round((width * TALL_MAX_HEIGHT) / height), height: TALL_MAX_HEIGHT };
  }
  return { width, height };
}
