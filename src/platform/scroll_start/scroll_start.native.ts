import type { ScrollStartPort } from './port';

// Android's scroll views report the start of a drag (`onScrollBeginDrag`) themselves.
export const scrollStart = {
  watch: (_view: unknown, _listener: () => void) => () => {},
} satisfies ScrollStartPort;
