/*
 * Builds a VirtualsGame from two texts of the project configuration, or gives undefined unless
 * both hold more than whitespace.
 */
import type { ProjectConfig } from '../../datasources/project_config/project_config';
import { VirtualsGame } from '../../entities/virtuals/virtuals_game';
import type { Mapper } from '../core/mapper';

/** The configured game when both texts are present and not blank; kept as stored. */
export class VirtualsGameMapper implements Mapper<ProjectConfig, VirtualsGame | undefined> {
  map(config: ProjectConfig): VirtualsGame | undefined {
    const name = config.defaultExternalServiceName;
    const gameId = config.defaultGameId;
    if (name === undefined || gameId === undefined) return undefined;
    // Trimming serves the test only: " 12 " is passed on with its spaces, while "   " gives no
    // game.
    if (name.trim() === '' || gameId.trim() === '') return undefined;
    return new VirtualsGame({ externalServiceName: name, gameId });
  }
}

export const virtualsGameMapper = new VirtualsGameMapper();
