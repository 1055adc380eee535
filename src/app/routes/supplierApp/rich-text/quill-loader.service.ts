import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import type Quill from 'quill';
import { ScriptLoaderService } from '../../../shared/device/script-loader.service';

export type QuillConstructor = typeof Quill;

/** Where the company server serves the editor's files, relative to the app's base address. */
export const QUILL_LIBRARY_URL = 'libs/quill';

/**
 * Loads the rich-text editor from the app's own files the first time a letter is edited, so the editor costs
 * nothing to screens that only show letters.
 */
@Injectable({ providedIn: 'root' })
export class QuillLoaderService {
  private readonly scripts = inject(ScriptLoaderService);
  private readonly document = inject(DOCUMENT);
  private stylesheet?: HTMLLinkElement;

  async load(): Promise<QuillConstructor | null> {
    this.addStylesheet();
    const loaded = await this.scripts.load(`${QUILL_LIBRARY_URL}/quill.min.js`);
    const quill = (this.document.defaultView as (Window & { Quill?: QuillConstructor }) | null)
      ?.Quill;
    return loaded && quill ? quill : null;
  }

  private addStylesheet(): void {
    if (this.stylesheet) return;
    this.stylesheet = this.document.createElement('link');
    this.stylesheet.rel = 'stylesheet';
    this.stylesheet.href = `${QUILL_LIBRARY_URL}/quill.snow.css`;
    this.document.head.appendChild(this.stylesheet);
  }
}
