import { lookup } from 'mrmime';

/** The media type of a file name's extension; "application/octet-stream" for an unknown one. */
export function mediaTypeOf(fileName: string): string {
  return lookup(fileName) ?? 'application/octet-stream';
}
