import { Injectable, inject } from '@angular/core';
import { PAGE_WINDOW } from '../shared/device/page-window';
import { PhoneBridgeService } from '../shared/device/phone-bridge.service';
import { pictureFileName } from './invoice-picture';

/** Full-screen view and gallery download of an invoice picture. */
@Injectable()
export class InvoicePictureService {
  private readonly bridge = inject(PhoneBridgeService);
  private readonly page = inject(PAGE_WINDOW);

  preview(address: string): void {
    const viewer = this.bridge.photoViewer();
    if (viewer) viewer.show(address, '预览', { share: true, closeButton: true });
    else this.page.open(address, '_blank');
  }

  download(address: string): void {
    this.bridge.saveImageToGallery(address, pictureFileName(address));
  }
}
