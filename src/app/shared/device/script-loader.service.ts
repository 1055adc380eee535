/*
 * Adds one script element per address to the page head and shares its promise, so calls made
 * during or after loading get the same result.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** Loads a script address once per page and reports whether it loaded. */
@Injectable({ providedIn: 'root' })
export class ScriptLoaderService {
  private readonly document = inject(DOCUMENT);
  private readonly loads = new Map<string, Promise<boolean>>();

  load(src: string): Promise<boolean> {
    let pending = this.loads.get(src);
    if (!pending) {
      pending = new Promise<boolean>((resolve) => {
        const script = this.document.createElement('script');
        script.src = src;
        script.onload = () => resolve(true);
        script.onerror = () => {
          // Forgetting a failed address lets the next call try again; callers get `false`, not a
          // rejection.
          this.loads.delete(src);
          resolve(false);
        };
        this.document.head.appendChild(script);
      });
      this.loads.set(src, pending);
    }
    return pending;
  }
}
