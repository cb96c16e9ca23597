import { provider } from '../../platform/container';
import { createSystemNavigation } from '../../platform/system_navigation/system_navigation';

/** The platform's address bar and system back; tests override it with a memory one. */
export const systemNavigationProvider = provider(() => createSystemNavigation(), {
  name: 'systemNavigationProvider',
  keepAlive: true,
});
