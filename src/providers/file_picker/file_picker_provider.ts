import { platformFilePicker } from '../../platform/file_picker/file_picker';
import type { FilePicker } from '../../platform/file_picker/port';
import { provider } from '../../platform/container';

/** The platform's picture and document pickers the identity-document upload picks from. */
export const filePickerProvider = provider<FilePicker>(() => platformFilePicker, {
  name: 'filePickerProvider',
  keepAlive: true,
});
