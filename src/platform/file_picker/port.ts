/** Where a picked file comes from: the camera, the photo library or the file chooser. */
export type FilePickerSource = 'camera' | 'gallery' | 'file';

/** A file the player chose; its content is read only on demand. */
export interface PickedFile {
  /** As the platform names it; a camera shot without a name takes the last segment of its address. */
  readonly name: string;
  /** The size in bytes the platform reports, when it reports one. */
  readonly size: number | undefined;
  /** The whole content; rejects when the file cannot be read. */
  read(): Promise<Uint8Array>;
}

/** One picture or document at a time, for uploads. */
export interface FilePicker {
  /**
   * Asks the player for one file from the source: nothing when they cancelled; rejects when the
   * platform could not pick (a refused camera permission among the causes).
   */
  pick(source: FilePickerSource): Promise<PickedFile | undefined>;
}

/** What the file chooser offers: pictures and PDF documents. */
export const PICKABLE_DOCUMENT_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'application/pdf'];

/** The last segment of an address: the name of a file the platform gave no name. */
export function lastPathSegment(address: string): string {
  const path = address.split(/[?#]/, 1)[0];
  const segments = path.split('/').filter((segment) => segment !== '');
  return segments.at(-1) ?? address;
}
