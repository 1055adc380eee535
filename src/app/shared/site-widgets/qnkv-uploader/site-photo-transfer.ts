import { FileTransfer, LocalFile } from '../../device/phone-bridge-globals';
import { UploadFileItem, uploadedFileId } from '../../files/file.service';
import { randomString, withFile } from '../../files/file-address';

export interface SitePhotoUpload {
  transfer: FileTransfer;
  localUrl: string;
  file: LocalFile;
  fileUploadURL: string;
  fileServerURL: string;
  UploadKey: string;
}

/** A new tile row for a picked picture, before its upload starts. */
export function newPhotoRow(file: LocalFile, fileIndex: number): UploadFileItem {
  return { isError: false, progress: 0, isUploading: false, name: file.name, size: file.size, type: file.type, fileIndex };
}

/**
 * Posts one picture through the phone bridge's file transfer and writes its progress and result into `row`, the
 * row made for this picture alone: whatever happens to the list meanwhile, no other row is touched. `changed`
 * runs after each progress report and once the transfer has ended.
 */
export function sendSitePhoto(upload: SitePhotoUpload, row: UploadFileItem, changed: () => void): void {
  const { transfer, file } = upload;
  transfer.onprogress = (progress) => {
    row.isUploading = progress.lengthComputable;
    if (progress.lengthComputable) row.progress = (progress.loaded * 100) / progress.total;
    changed();
  };
  const failed = () => {
    row.isUploading = false;
    row.isError = true;
    changed();
  };
  transfer.upload(
    upload.localUrl,
    encodeURI(upload.fileUploadURL),
    (result) => {
      const id = result.responseCode === 200 ? uploadedFileId(result.response) : undefined;
      if (!id) return failed();
      row.isUploading = false;
      row.id = id;
      row.url = withFile(upload.fileServerURL, id, file.name);
      changed();
    },
    failed,
    {
      headers: { Connection: 'close' },
      params: {
        UploadKey: upload.UploadKey,
        id: randomString(6),
        name: file.name,
        type: file.type,
        lastModifiedDate: String(file.lastModifiedDate ?? file.lastModified),
        size: file.size,
      },
    },
  );
}
