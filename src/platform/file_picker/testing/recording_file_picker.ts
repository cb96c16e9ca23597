import type { FilePicker, FilePickerSource, PickedFile } from '../port';

/** One pick the test answers: it resolves or rejects the pick when the test says so. */
export interface PendingPick {
  readonly source: FilePickerSource;
  answer(file: PickedFile | undefined): void;
  fail(error: unknown): void;
}

/** A picked file with the given content; `readError` makes its read fail, `size` overrides the reported size. */
export function pickedFile(
  name: string,
  bytes: Uint8Array | number,
  options: { size?: number; readError?: unknown } = {},
): PickedFile & { reads: number } {
  const content = typeof bytes === 'number' ? new Uint8Array(bytes) : bytes;
  const file = {
    name,
    size: options.size ?? content.length,
    reads: 0,
    read: () => {
      file.reads++;
      return options.readError === undefined ? Promise.resolve(content) : Promise.reject(options.readError);
    },
  };
  return file;
}

/** Records every pick and leaves it open until the test answers it. */
export class RecordingFilePicker implements FilePicker {
  readonly picks: PendingPick[] = [];

  pick(source: FilePickerSource): Promise<PickedFile | undefined> {
    return new Promise((resolve, reject) => {
      this.picks.push({ source, answer: resolve, fail: reject });
    });
  }

  /** The latest pick still to be answered. */
  get last(): PendingPick {
    const pick = this.picks.at(-1);
    if (pick === undefined) throw new Error('nothing was picked');
    return pick;
  }
}
