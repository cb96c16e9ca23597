export { AsyncValue, type AsyncKind } from './async_value';
export { ProviderContainer, type ContainerOptions } from './container';
export { defaultEquals, deepEquals, IdentityKey } from './equality';
export { isProgrammingError, ProgrammingError, ProviderDisposedError } from './errors';
export { AsyncNotifier, Notifier } from './notifier';
export {
  asyncNotifierProvider,
  AsyncNotifierProvider,
  family,
  futureProvider,
  FutureProvider,
  notifierProvider,
  NotifierProvider,
  Override,
  provider,
  Provider,
  ProviderBase,
  Selection,
  streamProvider,
  StreamProvider,
  type BuildOf,
  type Family,
  type FamilyOptions,
  type ProviderOptions,
  type StreamSink,
  type StreamSource,
  type StreamSubscribe,
} from './providers';
export { defaultRetry, noAutomaticRetry, type RetryPolicy } from './retry';
export type { Invalidatable, Listenable, ListenOptions, ProviderSubscription, Ref } from './types';
export { ProviderScope, useContainer, useListen, useRead, useWatch, type ProviderScopeProps } from './react';
