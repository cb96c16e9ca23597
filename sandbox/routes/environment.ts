import { defineRouteModule } from '../route_module';

// Health check and geo-IP: what the app asks before it knows its backend host and region.

const HEALTH_STATES = ['healthy', 'unhealthy', 'redirect'] as const;
type HealthState = (typeof HEALTH_STATES)[number];

type EnvironmentScenario = {
  /** Per backend host name; a host not listed is healthy. */
  health: Record<string, HealthState>;
  /** Sent as the geo-IP body as it stands (so blanks and an empty body can be tried). */
  region: string;
  geoipStatus: number;
};

export default defineRouteModule<EnvironmentScenario>({
  area: 'environment',
  scenario: {
    defaults: (fixtures) => ({
      health: {},
      region: fixtures.json<{ region: string }>('geoip.json').region,
      geoipStatus: 200,
    }),
    check(settings) {
      for (const [host, state] of Object.entries(settings.health)) {
        if (!HEALTH_STATES.includes(state))
          return `health of "${host}" must be one of ${HEALTH_STATES.join(', ')}`;
      }
      const status = settings.geoipStatus;
      if (!Number.isInteger(status) || status < 200 || status > 599)
        return 'geoipStatus must be a status code';
      return undefined;
    },
  },
  backend(app, ctx) {
    app.get('/internal-api/healthcheck', async (request, reply) => {
      const host = request.hostname.toLowerCase();
      switch (ctx.scenario().health[host] ?? 'healthy') {
        case 'healthy':
          return reply.send({ status: 'ok' });
        case 'unhealthy':
          return reply.code(503).send({ status: 'unavailable' });
        case 'redirect':
          return reply.redirect(`https://${host}/maintenance`, 302);
      }
    });

    app.get('/__client-api/geoip', async (_request, reply) => {
      const { region, geoipStatus } = ctx.scenario();
      if (geoipStatus >= 200 && geoipStatus < 300) {
        return reply.code(geoipStatus).type('text/plain; charset=utf-8').send(region);
      }
      const message =
        geoipStatus === 403 || geoipStatus === 451
          ? 'This service is not available in your region'
          : 'The region could not be detected';
      return reply.code(geoipStatus).send({ message });
    });
  },
});
