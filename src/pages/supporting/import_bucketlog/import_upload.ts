// The import page's texts and the file it sends.
import { settings } from '../../../config/settings';
import { QNUploadedFile, type SelectedFile } from '../../../quillon/upload_data/upload_data';
import { fillText, getText } from '../../../quillon/internationalization/internationalization';

export const successTitle = () => getText('ahb0hzxw');
export const successText = () => getText('m25dir87');
export const failureTitle = () => getText('ygn0dzzc');

export function failureText(): string {
  return fillText(getText('0gnj4det'), { email: settings.supportEmail });
}

/** The picked file as it travels: named after the last segment of its storage path. */
export function uploadedFileOf(picked: SelectedFile): QNUploadedFile {
  const name = picked.storagePath.split('/').pop() ?? '';
  return new QNUploadedFile({ name, bytes: picked.bytes });
}
