import { Component, Input, OnDestroy } from '@angular/core';
import { PhotoQueue, QueuedPhoto } from './photo-queue';

/**
 * The panel of the WeCom photo queue: title, uploaded over queued count, a thumbnail per photo (percentage while
 * it uploads, a warning mark when it failed), an add tile for several pictures at once, and the gallery with
 * delete. The queue itself belongs to the host form.
 */
@Component({
  selector: 'wecom-uploader',
  standalone: false,
  templateUrl: './wecom-uploader.component.html',
  styleUrl: '../qnkv-uploader/qnkv-uploader.component.scss',
})
export class WecomUploaderComponent implements OnDestroy {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the panel never reads what the host keeps per photo
  @Input({ required: true }) queue!: PhotoQueue<any>;
  @Input() title = '';
  @Input() limit = 9;
  /** Read-only records show their photos without the add tile and without delete. */
  @Input() editable = true;

  img = '';
  imgShow = false;
  private shown?: QueuedPhoto;
  private readonly thumbnails = new Map<File, string>();

  ngOnDestroy(): void {
    for (const address of this.thumbnails.values()) URL.revokeObjectURL(address);
    this.thumbnails.clear();
  }

  thumbnail(photo: QueuedPhoto): string {
    let address = this.thumbnails.get(photo.file);
    if (!address) {
      address = URL.createObjectURL(photo.file);
      this.thumbnails.set(photo.file, address);
    }
    return address;
  }

  onPick(input: HTMLInputElement): void {
    const files = Array.from(input.files ?? []).filter((file) => file.type.startsWith('image/'));
    input.value = '';
    this.queue.add(files);
  }

  onGallery(photo: QueuedPhoto): void {
    this.shown = photo;
    this.img = this.thumbnail(photo);
    this.imgShow = true;
  }

  onDel(): void {
    if (this.shown) this.queue.remove(this.shown);
    this.shown = undefined;
  }
}
