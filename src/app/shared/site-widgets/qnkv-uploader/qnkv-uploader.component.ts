import { ChangeDetectorRef, Component, Input, NgZone, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { PhoneBridgeService } from '../../device/phone-bridge.service';
import { FileService, UploadFileItem } from '../../files/file.service';
import { ActionSheetService } from '../../kit/action-sheet.service';
import { ToastService } from '../../kit/toast.service';
import { TopTipsService } from '../../kit/top-tips.service';
import { newPhotoRow, sendSitePhoto } from './site-photo-transfer';

export const NO_CAMERA_RIGHT = '未开启相机权限，无法使用';
const PICK_QUALITY = 25;
const PICK_AT_MOST = 9;

const enum PickSource {
  camera = 1,
  album = 2,
}

/**
 * The photo field of the site record forms in the installed app: tiles of `files`, each picture uploaded at once
 * through the phone bridge with its progress on its tile, an in-app gallery with delete while editable and the
 * phone's photo viewer otherwise. The host assigns `files` after its record loaded and reads it when saving.
 */
@Component({
  selector: 'qnkv-uploader-component',
  standalone: false,
  templateUrl: './qnkv-uploader.component.html',
  styleUrl: './qnkv-uploader.component.scss',
})
export class QnkvUploaderComponent {
  private readonly bridge = inject(PhoneBridgeService);
  private readonly fileService = inject(FileService);
  private readonly actionSheet = inject(ActionSheetService);
  private readonly toast = inject(ToastService);
  private readonly topTips = inject(TopTipsService);
  private readonly zone = inject(NgZone);
  private readonly changes = inject(ChangeDetectorRef);

  @Input() fileServerURL = '';
  @Input() fileUploadURL = '';
  @Input() UploadKey = '';
  @Input() title = '';
  @Input() editAllow = true;

  files: UploadFileItem[] = [];
  /** The row shown in the in-app gallery. */
  shown?: UploadFileItem;
  galleryOpen = false;

  async choseFiles(): Promise<void> {
    if (!this.bridge.camera() && !this.bridge.imagePicker()) return;
    const source = await firstValueFrom(
      this.actionSheet.show([
        { text: '拍照', value: PickSource.camera },
        { text: '从相册中选择', value: PickSource.album },
      ]),
      { defaultValue: null },
    );
    if (source === null) return;
    this.toast.loading('正在初始化...');
    const localUrls =
      source === PickSource.camera
        ? await this.fileService.takePhoto(PICK_QUALITY, () => this.topTips.show(NO_CAMERA_RIGHT, 'warn'))
        : await this.fileService.pickFromAlbum(PICK_AT_MOST, PICK_QUALITY);
    this.toast.hideLoading();
    const first = this.files.length;
    localUrls.forEach((localUrl, n) => void this.upload(localUrl, first + n));
  }

  onGallery(row: UploadFileItem): void {
    if (!this.editAllow) {
      // Where the phone has no photo viewer a read-only photo opens nothing.
      if (row.url) this.fileService.showPicture(row.url, false);
      return;
    }
    this.shown = row;
    this.galleryOpen = true;
  }

  onDel(): void {
    const row = this.shown;
    this.files = this.files.filter((entry) => entry !== row);
  }

  onGalleryHide(): void {
    this.galleryOpen = false;
  }

  private async upload(localUrl: string, fileIndex: number): Promise<void> {
    const file = await this.fileService.readLocalFile(localUrl);
    const transfer = this.bridge.fileTransfer();
    if (!file || !transfer) return;
    const row = newPhotoRow(file, fileIndex);
    this.files = [...this.files, row];
    const upload = { transfer, localUrl, file, fileUploadURL: this.fileUploadURL, fileServerURL: this.fileServerURL, UploadKey: this.UploadKey };
    sendSitePhoto(upload, row, () => this.zone.run(() => this.changes.markForCheck()));
  }
}
