import { read, type Read } from '../../utils/json_reader';

const virtualsGameInfoResponse = read.object('VirtualsGameInfoResponse', {
  /** The address of the game page. */
  gamepageUrl: read.string.optional,
});
export type VirtualsGameInfoResponse = Read<typeof virtualsGameInfoResponse>;

/** The answer of the launch call. */
const virtualsLaunchResponse = read.object('VirtualsLaunchResponse', {
  gameInfo: virtualsGameInfoResponse.optional,
});
export type VirtualsLaunchResponse = Read<typeof virtualsLaunchResponse>;

export function readVirtualsLaunchResponse(value: unknown): VirtualsLaunchResponse {
  return virtualsLaunchResponse.read(value);
}
