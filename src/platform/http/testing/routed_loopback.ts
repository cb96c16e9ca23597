import { answerJson, startLoopbackServer, type LoopbackServer } from './loopback';

export type LoopbackAnswer = { status: number; body: unknown };

/** A loopback backend for one test file; its answers are reset after each test. */
export type RoutedLoopback = {
  readonly server: LoopbackServer;
  /** The answer for every request that no route names. */
  answer: LoopbackAnswer;
  /** Answers by method and path without the query, as "GET /path". */
  routes: Record<string, LoopbackAnswer>;
};

const EMPTY_OK: LoopbackAnswer = { status: 200, body: {} };

/** Starts the server before the file's tests and closes it after them (Jest hooks). */
export function routedLoopback(): RoutedLoopback {
  let server: LoopbackServer | undefined;
  const backend = {
    get server(): LoopbackServer {
      if (server === undefined) throw new Error('the loopback backend starts in beforeAll');
      return server;
    },
    answer: EMPTY_OK,
    routes: {} as Record<string, LoopbackAnswer>,
  };
  beforeAll(async () => {
    server = await startLoopbackServer((request, response) => {
      const route = backend.routes[`${request.method} ${request.path.split('?')[0]}`] ?? backend.answer;
      answerJson(response, route.status, route.body);
    });
  });
  afterEach(() => {
    backend.server.requests.length = 0;
    backend.routes = {};
    backend.answer = EMPTY_OK;
  });
  afterAll(() => server?.close());
  return backend;
}
