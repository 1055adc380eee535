import { safeBaseName } from '../shared/files/file-address';

/**
 * The gallery file name of a picture address: its `RealName` query value (in any letter case), decoded and
 * reduced to a plain base name, so the address cannot steer where the phone writes the file.
 */
export function pictureFileName(address: string): string {
  let name = '';
  try {
    for (const [key, value] of new URL(address, 'http://localhost').searchParams) {
      if (key.toLowerCase() === 'realname') {
        name = value;
        break;
      }
    }
  } catch {
    name = '';
  }
  return safeBaseName(name);
}
