import { AppException } from '../entities/app_exception';
import { futureProvider } from '../platform/container';
import { buildNumberProvider } from './build_number_provider';
import { runtimeConfigProvider } from './runtime_config_provider';

/** STAND-IN until the update gate is built: an update that applies to this build. */
export class AppUpdate {
  constructor(
    readonly url: string,
    readonly required: boolean,
  ) {}
}

/** STAND-IN until the update gate is built: this build is below the minimum build. */
export class UpdateRequiredException extends AppException {
  readonly typeName = 'UpdateRequiredException';
  constructor(readonly url: string) {
    super(url);
  }
}

/** STAND-IN until the update gate is built: the minimum and latest build rules. */
export const appUpdateProvider = futureProvider<AppUpdate | undefined>(
  async (ref) => {
    const update = (await ref.watch(runtimeConfigProvider.future)).androidUpdate;
    if (update === undefined) return undefined;
    const build = await ref.watch(buildNumberProvider.future);
    if (build === undefined) return undefined;
    if (update.minBuild !== undefined && build < update.minBuild) return new AppUpdate(update.url, true);
    if (update.latestBuild !== undefined && build < update.latestBuild)
      return new AppUpdate(update.url, false);
    return undefined;
  },
  { name: 'appUpdateProvider', keepAlive: true },
);
