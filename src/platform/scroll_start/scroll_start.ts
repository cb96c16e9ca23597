import type { ScrollStartPort } from './port';

// Node tests: scroll views report their own drags.
export const scrollStart = {
  watch: (_view: unknown, _listener: () => void) => () => {},
} satisfies ScrollStartPort;
