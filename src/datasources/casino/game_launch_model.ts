import { JsonRecord } from '../../utils/json_reader';

export type GameLaunchInfoModel = {
  /** The address of the game page. */
  readonly gamepageUrl?: string;
};

/** The answer of the launch call. */
export type GameLaunchModel = {
  readonly gameInfo?: GameLaunchInfoModel;
};

export function readGameLaunchModel(value: unknown): GameLaunchModel {
  const record = JsonRecord.of('GameLaunchModel', value);
  // Type-checked, not used.
  record.optString('externalServiceName');
  record.optString('gameId');
  const info = record.optRecord('gameInfo', 'GameLaunchInfoModel');
  return { gameInfo: info === undefined ? undefined : { gamepageUrl: info.optString('gamepageUrl') } };
}
