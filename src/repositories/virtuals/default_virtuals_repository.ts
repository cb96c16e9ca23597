/*
 * Asks the data source to launch a game in the given language and returns the address of its page.
 * A data-source failure becomes a repository failure whose kind tells a refused player from any
 * other problem. An answer without a usable address is a failure too, though no exception lies
 * beneath it.
 */
import type { VirtualsDataSource } from '../../datasources/virtuals/virtuals_data_source';
import { VirtualsDataSourceException } from '../../datasources/virtuals/virtuals_data_source_exception';
import type { VirtualsLaunchResponse } from '../../datasources/virtuals/virtuals_launch_response';
import type { Locale } from '../../entities/locale/locale';
import type { VirtualsGame } from '../../entities/virtuals/virtuals_game';
import type { VirtualsRepository } from './virtuals_repository';
import { VirtualsRepositoryException } from './virtuals_repository_exception';

export class DefaultVirtualsRepository implements VirtualsRepository {
  constructor(
    private readonly dataSource: VirtualsDataSource,
    private readonly language: Locale,
  ) {}

  async launchUrl(game: VirtualsGame, isForFun: boolean): Promise<string> {
    let response: VirtualsLaunchResponse;
    try {
      response = await this.dataSource.launch(game.externalServiceName, game.gameId, isForFun, this.language);
    } catch (error) {
      // Other errors pass unchanged, as they say nothing about the backend's answer.
      if (!(error instanceof VirtualsDataSourceException)) throw error;
      // Undefined when no backend failure came with the error, which then counts as "failed".
      const status = error.failure?.statusCode;
      throw new VirtualsRepositoryException(
        'the game could not be launched',
        status === 401 || status === 403 ? 'unauthorized' : 'failed',
        error.failure,
        error,
      );
    }
    const url = response.gameInfo?.gamepageUrl;
    // Only the blank test trims: the address is used as the backend sent it.
    if (url !== undefined && url.trim() !== '') return url;
    // Reached when the address is missing or blank, such as " \t ".
    throw new VirtualsRepositoryException(
      'the launch response carries no game page url',
      'failed',
      undefined,
      undefined,
    );
  }
}
