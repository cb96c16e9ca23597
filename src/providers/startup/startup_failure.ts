import { BootstrapConfigRepositoryException } from '../../repositories/backend_environment/bootstrap_config_repository';
import { RegionRepositoryException } from '../../repositories/backend_environment/region_repository';
import { UpdateRequiredException } from '../update/app_update_provider';

/**
 * What a failure of the start-up chain means for the player: an update is required, the region is
 * restricted, the build's configuration is broken (no retry can help), or anything else (a retry may).
 */
export type StartupFailure =
  | { readonly kind: 'updateRequired'; readonly url: string }
  | { readonly kind: 'restricted' }
  | { readonly kind: 'configuration' }
  | { readonly kind: 'retryable' };

export function classifyStartupFailure(error: unknown): StartupFailure {
  if (error instanceof UpdateRequiredException) return { kind: 'updateRequired', url: error.url };
  if (error instanceof RegionRepositoryException && error.kind === 'restricted')
    return { kind: 'restricted' };
  if (error instanceof BootstrapConfigRepositoryException) return { kind: 'configuration' };
  return { kind: 'retryable' };
}
