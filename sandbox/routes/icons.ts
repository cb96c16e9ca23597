import type { FastifyReply, FastifyRequest } from 'fastify';
import { defineRouteModule } from '../route_module';

// Iconify JSON icon documents: the "fa" family from every backend domain under
// "/internal-api/__icons/", all others from the public icon service's host. Like the service,
// an answer holds only the icons asked for in "icons" (comma separated).

const BACKEND_PREFIXES = ['fa', 'fas', 'fal', 'fat'];
const PUBLIC_PREFIXES = ['mdi', 'broken'];

type IconDocument = { icons?: Record<string, unknown> } & Record<string, unknown>;

function answer(
  request: FastifyRequest<{ Params: { file: string }; Querystring: { icons?: string } }>,
  reply: FastifyReply,
  known: string[],
  read: (name: string) => unknown,
) {
  const match = /^([a-z0-9-]+)\.json$/.exec(request.params.file);
  if (match === null || !known.includes(match[1]))
    return reply.code(404).send({ message: 'no such icon set' });
  // The backend's "fas", "fal" and "fat" are served from the one "fa" document.
  const document = read(known === BACKEND_PREFIXES ? 'fa.json' : `${match[1]}.json`) as IconDocument;
  if (Array.isArray(document) || typeof document.icons !== 'object') return reply.send(document);
  const wanted = (request.query.icons ?? '').split(',').filter((name) => name !== '');
  const icons = Object.fromEntries(
    wanted
      .filter((name) => Object.hasOwn(document.icons!, name))
      .map((name) => [name, document.icons![name]]),
  );
  const notFound = wanted.filter((name) => !Object.hasOwn(document.icons!, name));
  return reply.send({
    ...document,
    prefix: match[1],
    icons,
    ...(notFound.length > 0 ? { not_found: notFound } : {}),
  });
}

type IconRequest = { Params: { file: string }; Querystring: { icons?: string } };

export default defineRouteModule({
  area: 'icons',
  backend(app, ctx) {
    const isPublicHost = (request: FastifyRequest) =>
      ctx.project.outsideHosts.includes(request.hostname.toLowerCase());
    app.get<IconRequest>('/internal-api/__icons/:file', async (request, reply) => {
      if (isPublicHost(request)) return reply.code(404).send({ message: 'not here' });
      return answer(request, reply, BACKEND_PREFIXES, (name) => ctx.fixtures.json(name));
    });
    app.get<IconRequest>('/:file', async (request, reply) => {
      if (!isPublicHost(request)) return reply.code(404).send({ message: 'not here' });
      return answer(request, reply, PUBLIC_PREFIXES, (name) => ctx.fixtures.json(name));
    });
  },
});
