import { main } from './src/main';

// main fails only when the platform cannot start any interface: hand that to
// the platform's global error handler instead of leaving a rejected promise.
main().catch((error: unknown) =>
  setTimeout(() => {
    throw error;
  }),
);
