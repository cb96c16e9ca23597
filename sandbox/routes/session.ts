import { defineRouteModule } from '../route_module';
import { signInRegistryOf } from './shared/sign_in_registry';

// The session document for a session id, and sign-out. The id comes in the
// "sessionId" cookie: set by hand by the app on Android and in Node, and taken
// from the browser's cookie jar on the web build (a browser drops a
// script-set Cookie header).

const AUTH_SESSION_MODES = ['known', 'unauthorized', 'non_object', 'failing'] as const;
type AuthSessionMode = (typeof AUTH_SESSION_MODES)[number];

type SessionScenario = {
  /**
   * known: the document of a known id, 401 for any other; unauthorized: 401
   * always; non_object: 200 with a JSON list; failing: 503 with an error body.
   */
  authSession: AuthSessionMode;
  /** How long the logout call takes to answer. */
  logoutDelayMs: number;
};

/** The value of the first cookie of that name in a Cookie header. */
export function cookieValue(header: string | undefined, name: string): string | undefined {
  if (header === undefined) return undefined;
  for (const part of header.split(';')) {
    const at = part.indexOf('=');
    if (at < 0) continue;
    if (part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return undefined;
}

export default defineRouteModule<SessionScenario>({
  area: 'session',
  scenario: {
    defaults: () => ({ authSession: 'known', logoutDelayMs: 0 }),
    check(settings) {
      if (!AUTH_SESSION_MODES.includes(settings.authSession))
        return `authSession must be one of ${AUTH_SESSION_MODES.join(', ')}`;
      const delay = settings.logoutDelayMs;
      if (!Number.isInteger(delay) || delay < 0 || delay > 120_000)
        return 'logoutDelayMs must be a whole number of milliseconds up to 120000';
      return undefined;
    },
  },
  backend(app, ctx) {
    const sessions = ctx.fixtures.json<Record<string, unknown>>('sessions.json');
    // The sessions that sign-ups made (area auth) and password changes handed out (area profile)
    // are known until the next reset; a handed-out one names itself in its account's document.
    const registry = signInRegistryOf(ctx);
    const documentOf = (id: string) => {
      const original = registry.originalSession(id);
      const document = Object.hasOwn(sessions, original)
        ? sessions[original]
        : registry.sessionDocument(original);
      if (document === undefined || original === id) return document;
      return { ...(document as Record<string, unknown>), sessionId: id };
    };

    app.get('/__platform-api/auth-session', async (request, reply) => {
      switch (ctx.scenario().authSession) {
        case 'unauthorized':
          return reply.code(401).send({ message: 'unauthorized' });
        case 'non_object':
          return reply.send([]);
        case 'failing':
          return reply.code(503).send({ errors: [{ code: 'SERVICE_UNAVAILABLE', message: 'try later' }] });
        case 'known': {
          const id = cookieValue(request.headers.cookie, 'sessionId');
          const document = id === undefined ? undefined : documentOf(id);
          if (document === undefined) return reply.code(401).send({ message: 'unauthorized' });
          return reply.send(document);
        }
      }
    });

    app.post('/__platform-api/logout', async (_request, reply) => {
      const delay = ctx.scenario().logoutDelayMs;
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
      // Drops the browser's session cookie; the app forgets its stored id itself.
      return reply
        .header('set-cookie', 'sessionId=; Path=/; Max-Age=0; Secure; HttpOnly; SameSite=None')
        .send({});
    });
  },
});
