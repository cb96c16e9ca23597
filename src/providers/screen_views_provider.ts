import { provider } from '../platform/container';

/** STAND-IN until analytics and the router are built: reports nothing. */
export const screenViewsProvider = provider<() => void>(() => () => undefined, {
  name: 'screenViewsProvider',
  keepAlive: true,
});
