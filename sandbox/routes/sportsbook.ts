import type { FastifyRequest } from 'fastify';
import { defineRouteModule } from '../route_module';

// The partner sportsbook's outside pieces: the partner's script on its own host (a stand-in that
// draws a small sportsbook, fixtures/sportsbook/altenarWSDK.js), and the backend's stream-player
// and banner-frame pages that the sportsbook page embeds.

/** The partner's script host the app is built with (ALTENAR_SDK_ADDRESS); one of project.json's outside hosts. */
export const PARTNER_SCRIPT_HOST = 'sportsbook-sdk.vyn.example';

const SDK_SCRIPT_MODES = ['served', 'missing', 'init_throws'] as const;

type SportsbookScenario = {
  /** served: the stand-in script; missing: 404; init_throws: the script whose `init` throws. */
  sdkScript: (typeof SDK_SCRIPT_MODES)[number];
};

const isPartnerHost = (request: FastifyRequest) => request.hostname.toLowerCase() === PARTNER_SCRIPT_HOST;

export default defineRouteModule<SportsbookScenario>({
  area: 'sportsbook',
  scenario: {
    defaults: () => ({ sdkScript: 'served' }),
    check(settings) {
      if (!SDK_SCRIPT_MODES.includes(settings.sdkScript))
        return `sdkScript must be one of ${SDK_SCRIPT_MODES.join(', ')}`;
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
  },
});
