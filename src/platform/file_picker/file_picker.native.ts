/*
 * Opens the device's camera, photo library or document chooser, depending on the source, and turns
 * the outcome into one common shape. A cancelled picker gives undefined. The bytes are loaded from
 * the file's address when `read` is called, and loaded again on each further call.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import {
  type FilePicker,
  type FilePickerSource,
  lastPathSegment,
  PICKABLE_DOCUMENT_TYPES,
  type PickedFile,
} from './port';

const readUri = async (uri: string): Promise<Uint8Array> => new Uint8Array(await new File(uri).arrayBuffer());

async function pickImage(source: 'camera' | 'gallery'): Promise<PickedFile | undefined> {
  // The library path asks for no permission here. A refusal throws, so the caller can tell it from
  // a cancelled shot.
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('the camera permission was refused');
  }
  // The pickers' defaults: the rear camera, the picture as taken, no editing.
  const result =
    source === 'camera' ? await ImagePicker.launchCameraAsync() : await ImagePicker.launchImageLibraryAsync();
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return undefined;
  return {
    name: asset.fileName ?? lastPathSegment(asset.uri),
    size: asset.fileSize,
    read: () => readUri(asset.uri),
  };
}

async function pickDocument(): Promise<PickedFile | undefined> {
  // The copy in the cache directory lets expo-file-system read the document right after the pick.
  const result = await DocumentPicker.getDocumentAsync({
    type: [...PICKABLE_DOCUMENT_TYPES],
    multiple: false,
    copyToCacheDirectory: true,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return undefined;
  return { name: asset.name, size: asset.size, read: () => readUri(asset.uri) };
}

export const platformFilePicker = {
  pick: (source: FilePickerSource) => (source === 'file' ? pickDocument() : pickImage(source)),
} satisfies FilePicker;
