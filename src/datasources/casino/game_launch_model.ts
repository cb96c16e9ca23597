import { read, type Read } from '../../utils/json_reader';

const gameLaunchInfoModel = read.object('GameLaunchInfoModel', {
  /** The address of the game page. */
  gamepageUrl: read.string.optional,
});
export type GameLaunchInfoModel = Read<typeof gameLaunchInfoModel>;

/** The answer of the launch call. */
const gameLaunchModel = read.object('GameLaunchModel', {
  // Type-checked, not used.
  externalServiceName: read.string.optional.discarded,
  gameId: read.string.optional.discarded,
  gameInfo: gameLaunchInfoModel.optional,
});
export type GameLaunchModel = Read<typeof gameLaunchModel>;

export function readGameLaunchModel(value: unknown): GameLaunchModel {
  return gameLaunchModel.read(value);
}
