import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { defineRouteModule } from '../route_module';

// The project configuration on the CDN: the map document naming the current
// configuration file, and that file. Both carry an entity tag and answer a
// matching If-None-Match with 304. Failures are played with faults, e.g.
//   503 run:    { route: MAP, status: 503, times: 2 }   (the third attempt succeeds)
//   429:        { route: MAP, status: 429 }
//   404:        { route: DOC, status: 404 }
//   malformed:  { route: DOC, status: 200, body: '{"publicConfig": ' }
// with MAP = /config-app/_projects-configs-maps/<project>.json and
// DOC = /config-app/_projects-configs-docs/<project>/<filename from the map>.

export const mapPath = (projectId: string) => `/config-app/_projects-configs-maps/${projectId}.json`;
export const documentPath = (projectId: string, fileName: string) =>
  `/config-app/_projects-configs-docs/${projectId}/${encodeURIComponent(fileName)}`;

function entityTag(text: string): string {
  return `"${createHash('sha256').update(text).digest('hex').slice(0, 20)}"`;
}

/** Whether an If-None-Match header names the tag (weak comparison, as for GET). */
function matches(ifNoneMatch: string | undefined, tag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  const bare = (t: string) => t.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((t) => t.trim() === '*' || bare(t) === bare(tag));
}

function serveDocument(app: FastifyInstance, path: string, text: string): void {
  const tag = entityTag(text);
  app.get(path, async (request: FastifyRequest, reply: FastifyReply) => {
    reply.header('ETag', tag).header('Cache-Control', 'no-cache');
    if (matches(request.headers['if-none-match'], tag)) return reply.code(304).send();
    return reply.type('application/json; charset=utf-8').send(text);
  });
}

export default defineRouteModule({
  area: 'cdn_config',
  cdn(app, ctx) {
    const projectId = ctx.project.projectId;
    const map = ctx.fixtures.text('map.json');
    const fileName = (JSON.parse(map) as { filename: string }).filename.trim();
    serveDocument(app, mapPath(projectId), map);
    serveDocument(app, documentPath(projectId, fileName), ctx.fixtures.text('project_config.json'));
  },
});
