import { Injectable, inject } from '@angular/core';
import { FileService } from '../shared/files/file.service';
import { pictureFileName } from './invoice-picture';

/** Full-screen view and gallery download of an invoice picture, through the file service's address check. */
@Injectable()
export class InvoicePictureService {
  private readonly files = inject(FileService);

  preview(address: string): void {
    this.files.showPicture(address);
  }

  download(address: string): void {
    this.files.savePicture(address, pictureFileName(address));
  }
}
