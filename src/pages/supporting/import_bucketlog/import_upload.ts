// The import page's texts and the file it sends.
import { settings } from '../../../config/settings';
import { QNUploadedFile, type SelectedFile } from '../../../quillon/upload_data/upload_data';

export const kSuccessTitle = 'Successful Import';
export const kSuccessText =
  'You successfully imported your logs.   Open your log feed and see the results.';
export const kFailureTitle = 'Failed Import';

export function failureText(): string {
  return `There was an error importing your logs.  Please try again or contact us at ${settings.supportEmail}`;
}

/** The picked file as it travels: named after the last segment of its storage path. */
export function uploadedFileOf(picked: SelectedFile): QNUploadedFile {
  const name = picked.storagePath.split('/').pop() ?? '';
  return new QNUploadedFile({ name, bytes: picked.bytes });
}
