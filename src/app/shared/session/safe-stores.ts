import { Injectable } from '@angular/core';
import { IStore, ITokenModel } from '@delon/auth';

/** Parses a local-storage item; an unreadable item counts as absent so a corrupt setting falls back to its default. */
function readJson<T>(key: string): T | null {
  const raw = localStorage.getItem(key);
  if (raw == null) return null;
  try {
    return JSON.parse(raw) as T;
  } catch {
    console.warn('ignoring unreadable stored item', key);
    return null;
  }
}

/** The token record under `id_token` as plain JSON; a missing or unreadable item reads as a record without a token. */
@Injectable()
export class SafeTokenStore implements IStore {
  get(key: string): ITokenModel {
    const record = readJson<ITokenModel>(key);
    return record && typeof record === 'object' ? record : ({} as ITokenModel);
  }
  set(key: string, value: ITokenModel | null): boolean {
    localStorage.setItem(key, JSON.stringify(value));
    return true;
  }
  remove(key: string): void {
    localStorage.removeItem(key);
  }
}

/**
 * Removes cache entries that no longer read as `{v, e}` (a half-written or hand-edited item), before anything reads
 * them: the cache would otherwise fail on them and leave a blank screen. The app then starts with the defaults.
 */
export function dropUnreadableCacheEntries(storage: Storage, keys: readonly string[]): string[] {
  const dropped: string[] = [];
  for (const key of keys) {
    const raw = storage.getItem(key);
    if (raw == null) continue;
    let entry: unknown;
    try {
      entry = JSON.parse(raw);
    } catch {
      entry = undefined;
    }
    if (!entry || typeof entry !== 'object' || !('v' in entry)) {
      storage.removeItem(key);
      dropped.push(key);
    }
  }
  return dropped;
}
