/*
 * Declares the launch contract: a game, a play mode and a Locale in, a launch response out.
 */
import type { Locale } from '../../entities/locale/locale';
import type { VirtualsLaunchResponse } from './virtuals_launch_response';

export interface VirtualsDataSource {
  launch(
    externalServiceName: string,
    gameId: string,
    isForFun: boolean,
    language: Locale,
  ): Promise<VirtualsLaunchResponse>;
}
