import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import {
  type FilePicker,
  type FilePickerSource,
  lastPathSegment,
  PICKABLE_DOCUMENT_TYPES,
  type PickedFile,
} from './port';

// The browser's file chooser stands behind every source; a desktop browser has no camera, so a
// shot there is a picked picture too. The bytes come from the picked file itself.
function pickedOf(file: File | undefined, uri: string, name: string | null | undefined): PickedFile {
  // The pickers make an object address for every file; the file itself is all that is read.
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  if (file === undefined) throw new Error('the browser gave no file');
  return {
    name: name ?? (file.name !== '' ? file.name : lastPathSegment(uri)),
    size: file.size,
    read: async () => new Uint8Array(await file.arrayBuffer()),
  };
}

async function pickImage(source: 'camera' | 'gallery'): Promise<PickedFile | undefined> {
  const result =
    source === 'camera' ? await ImagePicker.launchCameraAsync() : await ImagePicker.launchImageLibraryAsync();
  const asset = result.canceled ? undefined : result.assets[0];
  return asset === undefined ? undefined : pickedOf(asset.file, asset.uri, asset.fileName);
}

async function pickDocument(): Promise<PickedFile | undefined> {
  const result = await DocumentPicker.getDocumentAsync({
    type: [...PICKABLE_DOCUMENT_TYPES],
    multiple: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  return asset === undefined ? undefined : pickedOf(asset.file, asset.uri, asset.name);
}

export const platformFilePicker = {
  pick: (source: FilePickerSource) => (source === 'file' ? pickDocument() : pickImage(source)),
} satisfies FilePicker;
