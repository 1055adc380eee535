import { DOCUMENT } from '@angular/common';
import { Injectable, NgZone, inject } from '@angular/core';
import { MARKUP_LINK_CLASS } from '../../../plexor/sanitize-markup';
import { FileService } from './file.service';

/**
 * One click handler for the whole page: a tap on a link of shown server markup (marked by the sanitiser) never
 * navigates the app's page; its address goes to the file service's opener, which checks it first. A link whose tap
 * the app or the form engine has handled already is left to them.
 */
@Injectable({ providedIn: 'root' })
export class MarkupLinks {
  private readonly document = inject(DOCUMENT);
  private readonly files = inject(FileService);
  private readonly zone = inject(NgZone);

  listen(): void {
    this.document.addEventListener('click', (event) => this.tapped(event));
  }

  private tapped(event: Event): void {
    if (event.defaultPrevented || !(event.target instanceof Element)) return;
    const link = event.target.closest(`a.${MARKUP_LINK_CLASS}[href]`);
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href') ?? '';
    // A jump within the markup would change the installed app's route, which follows "#".
    if (href.startsWith('#')) return;
    this.zone.run(() => void this.files.openLink(href));
  }
}
