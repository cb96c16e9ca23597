import { defineRouteModule } from '../route_module';

// The gamification vendor's component script on the vendor's own domain (a stand-in that draws a
// small challenges page, fixtures/gamification/widget.js). The app's widget.html loads it from
// this one address.

/** The vendor's domain the app is built with; one of project.json's outside hosts. */
export const VENDOR_HOST = 'gamification.vyn.example';
export const VENDOR_SCRIPT = `https://${VENDOR_HOST}/widget.js`;

const START_MODES = ['ready', 'failed'] as const;

type GamificationScenario = {
  /** ready: the component starts; failed: its start rejects, so the page reports "failed". */
  start: (typeof START_MODES)[number];
};

export default defineRouteModule<GamificationScenario>({
  area: 'gamification',
  scenario: {
    defaults: () => ({ start: 'ready' }),
    check: (settings) =>
      START_MODES.includes(settings.start) ? undefined : `start must be one of ${START_MODES.join(', ')}`,
  },
  backend(app, ctx) {
    if (!ctx.project.outsideHosts.includes(VENDOR_HOST)) {
      throw new Error(`project.json must list ${VENDOR_HOST} among its outside hosts`);
    }
    const script = ctx.fixtures.text('widget.js');
    app.get('/widget.js', async (request, reply) => {
      if (request.hostname.toLowerCase() !== VENDOR_HOST)
        return reply.code(404).send({ message: 'not here' });
      const options =
        ctx.scenario().start === 'failed' ? 'window.activitiesFakeOptions = { startFails: true };\n' : '';
      return reply.type('text/javascript; charset=utf-8').send(options + script);
    });
  },
});
