/*
 * Feeds the platform's build settings to the bootstrap repository; this is the place to override
 * when other settings are needed, as the container tests do.
 */
import { provider } from '../../platform/container';
import { buildSettings } from '../../platform/build_settings/build_settings';
import {
  EnvironmentBootstrapConfigRepository,
  type BootstrapConfigRepository,
} from '../../repositories/backend_environment/bootstrap_config_repository';

export const bootstrapConfigRepositoryProvider = provider<BootstrapConfigRepository>(
  () => new EnvironmentBootstrapConfigRepository(buildSettings),
  { name: 'bootstrapConfigRepositoryProvider', keepAlive: true },
);
