import { MemorySystemNavigation } from './memory_system_navigation';
import type { SystemNavigation } from './port';

// Node runs only tests and scripts: no address bar and no back button.
export function createSystemNavigation(): SystemNavigation {
  return new MemorySystemNavigation() satisfies SystemNavigation;
}
