/*
 * Checks the update decision from raw configuration values to the resulting `AppUpdate`. Only the
 * platform's package reading and the runtime configuration provider are replaced; the
 * configuration reader, the mapper, the build number provider and the update rules run as in the
 * app. The table covers thresholds and malformed input, and the later tests cover failed readings,
 * retries and a configuration that arrives late. The cases share one package reading mock, reset
 * before each of them.
 */
import { readProjectConfig } from '../../datasources/project_config/project_config';
import { AppUpdate } from '../../entities/update/app_update';
import { androidUpdateMapper } from '../../mappers/update/android_update_mapper';
import { sampleRuntimeConfig } from '../../mappers/runtime_config/testing/sample_runtime_config';
import type { AppPackageInfo } from '../../platform/build_settings/port';
import { ProviderContainer } from '../../platform/container';
import { appUpdateProvider } from './app_update_provider';
import { buildNumberProvider } from './build_number_provider';
import { runtimeConfigProvider } from '../runtime_config/runtime_config_provider';

/**
 * The `mock` prefix is what lets a hoisted `jest.mock` factory refer to this variable.
 */
const mockReadPackageInfo = jest.fn<Promise<AppPackageInfo>, []>();
jest.mock('../../platform/build_settings/package_info', () => ({
  // The arrow delays the lookup until a call: the factory runs while the imports load, before the
  // constant above has its value.
  readPackageInfo: () => mockReadPackageInfo(),
  operatingSystemVersion: () => '14',
}));
const packageInfo = (buildNumber: string): AppPackageInfo => ({
  packageName: 'com.vyn.mobile',
  version: '1.0.0',
  buildNumber,
});

const url = 'https://store.example.test/app';

// Drops answers and call counts left by the previous case; the exact count of readings below
// depends on it.
beforeEach(() => mockReadPackageInfo.mockReset());

/** The update check from the project configuration's document member to its outcome. */
function containerWith(androidUpdate: unknown, buildNumber: string) {
  // The lasting answer; a `mockRejectedValueOnce` added later goes before it just once.
  mockReadPackageInfo.mockResolvedValue(packageInfo(buildNumber));
  // Raw values pass through the real reader and mapper, so a minimum of '120' or 120.5 is dropped
  // there or later, not by the test.
  const update = androidUpdateMapper.map(readProjectConfig({ mobApp: { androidUpdate } }));
  return new ProviderContainer({
    overrides: [runtimeConfigProvider.overrideWithValue(sampleRuntimeConfig({ androidUpdate: update }))],
  });
}

// With minimum 120 and latest 130, build 119 must update, 125 may update and 130 has nothing
// newer. When the minimum is unusable only the latest build counts, so 119 is below 130 and the
// update is optional.
it.each<[string, unknown, string, AppUpdate | undefined]>([
  [
    'below the minimum',
    { url, minBuild: 120, latestBuild: 130 },
    '119',
    new AppUpdate({ url, required: true }),
  ],
  [
    'between minimum and latest',
    { url, minBuild: 120, latestBuild: 130 },
    '125',
    new AppUpdate({ url, required: false }),
  ],
  ['up to date', { url, minBuild: 120, latestBuild: 130 }, '130', undefined],
  [
    'a minimum given as digits counts as absent',
    { url, minBuild: '120', latestBuild: 130 },
    '119',
    new AppUpdate({ url, required: false }),
  ],
  [
    'a fractional minimum counts as absent',
    { url, minBuild: 120.5, latestBuild: 130 },
    '1',
    new AppUpdate({ url, required: false }),
  ],
  ['an address that is not http or https', { url: 'market://details?id=x', minBuild: 120 }, '1', undefined],
  ['an address without a host', { url: 'https:///app', minBuild: 120 }, '1', undefined],
  ['a build number that is not whole', { url, minBuild: 120 }, '1.5', undefined],
  ['a build number that is text', { url, minBuild: 120 }, 'dev', undefined],
  ['no update settings', undefined, '1', undefined],
])('%s', async (_, androidUpdate, buildNumber, expected) => {
  const result = await containerWith(androidUpdate, buildNumber).read(appUpdateProvider.future);
  // A missing result makes `result?.equals` undefined, so the second branch also fails when an
  // expected update is absent.
  if (expected === undefined) expect(result).toBeUndefined();
  else expect(result?.equals(expected)).toBe(true);
});

describe('a package information that cannot be read', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails the check, which recovers when a retry reads it', async () => {
    const container = containerWith({ url, minBuild: 120 }, '119');
    // Only the first reading fails; the next one gets the '119' set by `containerWith`.
    mockReadPackageInfo.mockRejectedValueOnce(new Error('no package manager'));
    const sub = container.listen(appUpdateProvider, () => undefined);
    // Advancing by zero lets the pending promises settle without reaching the first retry, which
    // is due within the 200 ms below.
    await jest.advanceTimersByTimeAsync(0);
    expect(container.read(appUpdateProvider).hasError).toBe(true);
    await jest.advanceTimersByTimeAsync(200);
    expect(container.read(appUpdateProvider).value?.equals(new AppUpdate({ url, required: true }))).toBe(
      true,
    );
    sub.close();
  });

  it('can still recover after every retry failed, once the build number is discarded', async () => {
    const container = containerWith({ url, minBuild: 120 }, '119');
    mockReadPackageInfo.mockRejectedValue(new Error('no package manager'));
    const sub = container.listen(appUpdateProvider, () => undefined);
    await jest.advanceTimersByTimeAsync(60_000);
    // One first reading and ten retries.
    expect(mockReadPackageInfo).toHaveBeenCalledTimes(11);
    expect(container.read(appUpdateProvider).hasError).toBe(true);
    mockReadPackageInfo.mockResolvedValue(packageInfo('119'));
    // Discarding the source is enough: the update check watches it and computes again with the new
    // reading.
    container.invalidate(buildNumberProvider);
    await jest.advanceTimersByTimeAsync(0);
    expect(container.read(appUpdateProvider).value?.equals(new AppUpdate({ url, required: true }))).toBe(
      true,
    );
    sub.close();
  });
});

it('waits for the first configuration before checking', async () => {
  mockReadPackageInfo.mockResolvedValue(packageInfo('1'));
  let deliver: (config: ReturnType<typeof sampleRuntimeConfig>) => void = () => undefined;
  const container = new ProviderContainer({
    overrides: [runtimeConfigProvider.overrideWith(() => new Promise((resolve) => (deliver = resolve)))],
  });
  // The read has to precede `deliver`: it builds the overridden provider, whose promise puts the
  // real `resolve` in place of the empty function.
  const result = container.read(appUpdateProvider.future);
  deliver(
    sampleRuntimeConfig({
      androidUpdate: androidUpdateMapper.map(
        readProjectConfig({ mobApp: { androidUpdate: { url, minBuild: 2 } } }),
      ),
    }),
  );
  await expect(result).resolves.toEqual(new AppUpdate({ url, required: true }));
});
