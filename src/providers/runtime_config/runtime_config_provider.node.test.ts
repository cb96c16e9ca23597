/*
 * Checks when `runtimeConfigProvider` calls its repository and how long it keeps the outcome,
 * using a scripted repository that records its arguments. Each test lists the answers in order,
 * reads the provider's future and then counts the calls. Fake timers let the tests show that
 * passing time alone causes neither a retry nor a second load.
 */
import { sampleRuntimeConfig } from '../../mappers/runtime_config/testing/sample_runtime_config';
import { ProviderContainer } from '../../platform/container';
import type { RuntimeConfigRepository } from '../../repositories/runtime_config/runtime_config_repository';
import { RuntimeConfigRepositoryException } from '../../repositories/runtime_config/runtime_config_repository';
import { cdnBaseUrlProvider } from '../document_store/cdn_base_url_provider';
import { projectIdProvider } from '../project_config/project_id_provider';
import { runtimeConfigProvider } from './runtime_config_provider';
import { runtimeConfigRepositoryProvider } from './runtime_config_repository_provider';

function setUp(answers: (() => Promise<ReturnType<typeof sampleRuntimeConfig>>)[]) {
  const calls: [string, string][] = [];
  const repository: RuntimeConfigRepository = {
    getRuntimeConfig(cdnBaseUrl, projectId) {
      calls.push([cdnBaseUrl, projectId]);
      // The call is recorded first, so the count is at least 1 here. With two answers, calls 1, 2
      // and 3 take indexes 0, 1 and 1: the last answer repeats. The list must not be empty.
      return answers[Math.min(calls.length, answers.length) - 1]();
    },
  };
  const container = new ProviderContainer({
    overrides: [
      cdnBaseUrlProvider.overrideWith(async () => 'https://cdn.test'),
      projectIdProvider.overrideWith(async () => 'proj-1'),
      runtimeConfigRepositoryProvider.overrideWithValue(repository),
    ],
  });
  return { container, calls };
}

afterEach(() => jest.useRealTimers());

describe('runtimeConfigProvider', () => {
  it('asks the repository with the CDN base address and the project id', async () => {
    const config = sampleRuntimeConfig();
    const { container, calls } = setUp([async () => config]);
    await expect(container.read(runtimeConfigProvider.future)).resolves.toBe(config);
    expect(calls).toEqual([['https://cdn.test', 'proj-1']]);
    container.dispose();
  });

  it('keeps a failure without retrying until a watched value is computed again', async () => {
    jest.useFakeTimers();
    const config = sampleRuntimeConfig();
    const { container, calls } = setUp([
      async () => {
        throw new RuntimeConfigRepositoryException(new Error('offline'));
      },
      async () => config,
    ]);
    const subscription = container.listen(runtimeConfigProvider, () => undefined);
    await expect(container.read(runtimeConfigProvider.future)).rejects.toBeInstanceOf(
      RuntimeConfigRepositoryException,
    );
    // Runs a minute of fake time, with promise callbacks between timers, so a scheduled retry
    // would show up as a second call.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(calls).toHaveLength(1);
    expect(container.read(runtimeConfigProvider).kind).toBe('error');

    // Invalidating a watched input makes the provider compute again, which takes the second
    // answer.
    container.invalidate(cdnBaseUrlProvider);
    await expect(container.read(runtimeConfigProvider.future)).resolves.toBe(config);
    expect(calls).toHaveLength(2);
    subscription.close();
    container.dispose();
  });

  it('stays while nothing watches it', async () => {
    jest.useFakeTimers();
    const { container, calls } = setUp([async () => sampleRuntimeConfig()]);
    const subscription = container.listen(runtimeConfigProvider, () => undefined);
    await container.read(runtimeConfigProvider.future);
    // Closes the only subscription; the second that follows gives a disposal time to happen, and
    // the call count then proves the value was held.
    subscription.close();
    await jest.advanceTimersByTimeAsync(1000);
    await container.read(runtimeConfigProvider.future);
    expect(calls).toHaveLength(1);
    container.dispose();
  });
});
