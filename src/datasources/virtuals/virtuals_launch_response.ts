import { JsonRecord } from '../../utils/json_reader';

export type VirtualsGameInfoResponse = {
  /** The address of the game page. */
  readonly gamepageUrl?: string;
};

/** The answer of the launch call. */
export type VirtualsLaunchResponse = {
  readonly gameInfo?: VirtualsGameInfoResponse;
};

export function readVirtualsLaunchResponse(value: unknown): VirtualsLaunchResponse {
  const record = JsonRecord.of('VirtualsLaunchResponse', value);
  const info = record.optRecord('gameInfo', 'VirtualsGameInfoResponse');
  return { gameInfo: info === undefined ? undefined : { gamepageUrl: info.optString('gamepageUrl') } };
}
