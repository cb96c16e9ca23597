import { provider } from '../../platform/container';
import { NavigatorKey } from '../../routing/route_types';

/** The key of the root navigator, made once; dialogs above every route are shown on it. */
export const rootNavigatorKeyProvider = provider(() => new NavigatorKey('root'), {
  name: 'rootNavigatorKeyProvider',
  keepAlive: true,
});
