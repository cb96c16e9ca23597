import type { FastifyRequest } from 'fastify';
import { defineRouteModule } from '../route_module';

// The partner sportsbook's outside pieces: the partner's script on its own host (a stand-in that
// draws a small sportsbook, fixtures/sportsbook/altenarWSDK.js), the backend's stream-player and
// banner-frame pages that the sportsbook page embeds, and the partner user token.

/** The partner's script host the app is built with (ALTENAR_SDK_ADDRESS); one of project.json's outside hosts. */
export const PARTNER_SCRIPT_HOST = 'sportsbook-sdk.vyn.example';

const SDK_SCRIPT_MODES = ['served', 'missing', 'init_throws'] as const;

const TOKEN_MODES = [
  'issued',
  'unauthorized',
  'failing',
  'empty_object',
  'null_body',
  'array_body',
  'numeric_token',
  'bad_expiry',
] as const;

type SportsbookScenario = {
  /** served: the stand-in script; missing: 404; init_throws: the script whose `init` throws. */
  sdkScript: (typeof SDK_SCRIPT_MODES)[number];
  /** issued: a token for a known session (401 for a guest); the others: that answer for everyone. */
  token: (typeof TOKEN_MODES)[number];
};

/** How long an issued token lasts. */
const TOKEN_LIFETIME_MS = 60 * 60 * 1000;

const isPartnerHost = (request: FastifyRequest) => request.hostname.toLowerCase() === PARTNER_SCRIPT_HOST;

export default defineRouteModule<SportsbookScenario>({
  area: 'sportsbook',
  scenario: {
    defaults: () => ({ sdkScript: 'served', token: 'issued' }),
    check(settings) {
      if (!SDK_SCRIPT_MODES.includes(settings.sdkScript))
        return `sdkScript must be one of ${SDK_SCRIPT_MODES.join(', ')}`;
      if (!TOKEN_MODES.includes(settings.token)) return `token must be one of ${TOKEN_MODES.join(', ')}`;
      return undefined;
    },
  },
  backend(app, ctx) {
    if (!ctx.project.outsideHosts.includes(PARTNER_SCRIPT_HOST)) {
      throw new Error(`project.json must list ${PARTNER_SCRIPT_HOST} among its outside hosts`);
    }
    const script = ctx.fixtures.text('altenarWSDK.js');

    app.get('/altenarWSDK.js', async (request, reply) => {
      const mode = ctx.scenario().sdkScript;
      if (!isPartnerHost(request) || mode === 'missing') return reply.code(404).send({ message: 'not here' });
      const options = mode === 'init_throws' ? 'window.altenarFakeOptions = { initThrows: true };\n' : '';
      return reply.type('text/javascript; charset=utf-8').send(options + script);
    });

    for (const [path, fixture] of [
      ['/_static/stream-player/index.html', 'stream_player.html'],
      ['/_static/banner-frame/index.html', 'banner_frame.html'],
    ]) {
      const page = ctx.fixtures.text(fixture);
      app.get(path, async (request, reply) => {
        if (isPartnerHost(request)) return reply.code(404).send({ message: 'not here' });
        return reply.type('text/html; charset=utf-8').send(page);
      });
    }

    app.get('/__platform-api/altenar/token', async (request, reply) => {
      if (isPartnerHost(request)) return reply.code(404).send({ message: 'not here' });
      const json = (text: string) => reply.type('application/json; charset=utf-8').send(text);
      const accountId = ctx.players.accountOf(request);
      const issued = `partner-VYN-${accountId}`;
      switch (ctx.scenario().token) {
        case 'issued': {
          if (accountId === undefined) return reply.code(401).send({ message: 'unauthorized' });
          const expirationTime = new Date(Date.now() + TOKEN_LIFETIME_MS).toISOString();
          return reply.send({ token: issued, expirationTime });
        }
        case 'unauthorized':
          return reply.code(401).send({ errors: [{ code: 'UNAUTHORIZED', message: 'unauthorized' }] });
        case 'failing':
          return reply.code(500).send({ errors: [{ code: 'INTERNAL_ERROR', message: 'try later' }] });
        case 'empty_object':
          return reply.send({});
        case 'null_body':
          return json('null');
        case 'array_body':
          return json(JSON.stringify([{ token: issued }]));
        case 'numeric_token':
          return reply.send({ token: 123 });
        case 'bad_expiry':
          return reply.send({ token: issued, expirationTime: 'in an hour' });
      }
    });
  },
});
