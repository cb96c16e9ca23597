import { PassThrough } from 'node:stream';
import type { FastifyRequest } from 'fastify';
import { defineRouteModule } from '../route_module';

// The partner sportsbook's outside pieces: the partner's script on its own host (a stand-in that
// draws a small sportsbook, fixtures/sportsbook/altenarWSDK.js), the backend's stream-player and
// banner-frame pages that the sportsbook page embeds, the partner user token, and the live streams
// of the fake sportsbook's events (fixtures/sportsbook/streams.json) on a stream host of their own.

/** The partner's script host the app is built with (ALTENAR_SDK_ADDRESS); one of project.json's outside hosts. */
export const PARTNER_SCRIPT_HOST = 'sportsbook-sdk.vyn.example';

/** Where the live streams play; one of project.json's outside hosts. */
export const STREAM_HOST = 'streams.vyn-sample.test';

/** The signature every stream address gets: a plus sign, a slash and an equals sign to encode. */
export const STREAM_SIGNATURE = 'a+b/c=';

const SDK_SCRIPT_MODES = ['served', 'missing', 'init_throws'] as const;
const STREAM_CALL_MODES = ['answered', 'failing'] as const;
const STREAM_HOST_MODES = ['playing', 'forbidden', 'endless'] as const;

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
  /** answered: true for an event of streams.json, else false; failing: 500. */
  streamCheck: (typeof STREAM_CALL_MODES)[number];
  /** answered: the event's address for a known session (401 for a guest, 404 without a stream); failing: 500. */
  streamUrl: (typeof STREAM_CALL_MODES)[number];
  /** answered: `STREAM_SIGNATURE`; failing: 500. */
  streamSignature: (typeof STREAM_CALL_MODES)[number];
  /** How the stream host answers: playing (200, a short playlist), forbidden (403), endless (200, a body that never ends). */
  streamHost: (typeof STREAM_HOST_MODES)[number];
};

/** How long an issued token lasts. */
const TOKEN_LIFETIME_MS = 60 * 60 * 1000;

const isPartnerHost = (request: FastifyRequest) => request.hostname.toLowerCase() === PARTNER_SCRIPT_HOST;
const isStreamHost = (request: FastifyRequest) => request.hostname.toLowerCase() === STREAM_HOST;

export default defineRouteModule<SportsbookScenario>({
  area: 'sportsbook',
  scenario: {
    defaults: () => ({
      sdkScript: 'served',
      token: 'issued',
      streamCheck: 'answered',
      streamUrl: 'answered',
      streamSignature: 'answered',
      streamHost: 'playing',
    }),
    check(settings) {
      if (!SDK_SCRIPT_MODES.includes(settings.sdkScript))
        return `sdkScript must be one of ${SDK_SCRIPT_MODES.join(', ')}`;
      if (!TOKEN_MODES.includes(settings.token)) return `token must be one of ${TOKEN_MODES.join(', ')}`;
      for (const key of ['streamCheck', 'streamUrl', 'streamSignature'] as const) {
        if (!STREAM_CALL_MODES.includes(settings[key]))
          return `${key} must be one of ${STREAM_CALL_MODES.join(', ')}`;
      }
      if (!STREAM_HOST_MODES.includes(settings.streamHost))
        return `streamHost must be one of ${STREAM_HOST_MODES.join(', ')}`;
      return undefined;
    },
  },
  backend(app, ctx) {
    for (const host of [PARTNER_SCRIPT_HOST, STREAM_HOST]) {
      if (!ctx.project.outsideHosts.includes(host)) {
        throw new Error(`project.json must list ${host} among its outside hosts`);
      }
    }
    const script = ctx.fixtures.text('altenarWSDK.js');
    const streams = new Map(Object.entries(ctx.fixtures.json('streams.json') as Record<string, string>));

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

    /** The event id of a stream call: one decimal "eventId", else undefined. */
    const eventIdOf = (request: FastifyRequest): string | undefined => {
      const { eventId } = request.query as Record<string, unknown>;
      return typeof eventId === 'string' && /^\d+$/.test(eventId) ? eventId : undefined;
    };
    const failing = { errors: [{ code: 'INTERNAL_ERROR', message: 'try later' }] };
    const badEventId = { message: 'eventId must be one decimal number' };

    app.get('/__client-api/stream/exists', async (request, reply) => {
      if (isPartnerHost(request) || isStreamHost(request))
        return reply.code(404).send({ message: 'not here' });
      const eventId = eventIdOf(request);
      if (eventId === undefined) return reply.code(400).send(badEventId);
      if (ctx.scenario().streamCheck === 'failing') return reply.code(500).send(failing);
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(streams.has(eventId)));
    });

    app.get('/__platform-api/altenar/stream-url', async (request, reply) => {
      if (isPartnerHost(request) || isStreamHost(request))
        return reply.code(404).send({ message: 'not here' });
      const eventId = eventIdOf(request);
      if (eventId === undefined) return reply.code(400).send(badEventId);
      if (ctx.scenario().streamUrl === 'failing') return reply.code(500).send(failing);
      if (ctx.players.accountOf(request) === undefined)
        return reply.code(401).send({ message: 'unauthorized' });
      const url = streams.get(eventId);
      if (url === undefined) return reply.code(404).send({ message: 'no stream for this event' });
      return reply.send({ url });
    });

    app.get('/__client-api/betbroadcast-signature', async (request, reply) => {
      if (isPartnerHost(request) || isStreamHost(request))
        return reply.code(404).send({ message: 'not here' });
      if (ctx.scenario().streamSignature === 'failing') return reply.code(500).send(failing);
      return reply.send({ signature: STREAM_SIGNATURE });
    });

    app.get('/live/*', async (request, reply) => {
      if (!isStreamHost(request)) return reply.code(404).send({ message: 'not here' });
      switch (ctx.scenario().streamHost) {
        case 'forbidden':
          return reply.code(403).type('text/plain; charset=utf-8').send('forbidden');
        case 'endless': {
          // One chunk, then nothing until the client goes away.
          const body = new PassThrough();
          reply.raw.on('close', () => body.end());
          body.write('#EXTM3U\n');
          reply.raw.once('pipe', () => reply.raw.flushHeaders());
          return reply.type('application/vnd.apple.mpegurl').send(body);
        }
        case 'playing':
          return reply
            .type('application/vnd.apple.mpegurl')
            .send('#EXTM3U\n#EXT-X-TARGETDURATION:2\n#EXTINF:2,\nsegment-1.ts\n');
      }
    });
  },
});
