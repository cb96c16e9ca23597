import { defineRouteModule } from '../route_module';

// Pictures on the CDN: samples of each format the app decodes, a damaged file, and numbered
// copies for the gallery's stress view. Any other name answers 404.

const TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
};

const SAMPLES = ['wide.png', 'square.png', 'photo.jpg', 'small.webp', 'tiny.gif', 'broken.png'];

/** How many numbered copies "/images/stress-<n>.png" there are; even ones are wide, odd ones square. */
export const STRESS_PICTURES = 20;

function sampleOf(name: string): string | undefined {
  if (SAMPLES.includes(name)) return name;
  const match = /^stress-(\d+)\.png$/.exec(name);
  if (match === null || Number(match[1]) >= STRESS_PICTURES) return undefined;
  return Number(match[1]) % 2 === 0 ? 'wide.png' : 'square.png';
}

export default defineRouteModule({
  area: 'images',
  cdn(app, ctx) {
    app.get<{ Params: { name: string } }>('/images/:name', async (request, reply) => {
      const sample = sampleOf(request.params.name);
      if (sample === undefined) return reply.code(404).send({ message: 'no such picture' });
      return reply
        .type(TYPES[sample.split('.').pop()!])
        .header('cache-control', 'max-age=3600')
        .send(ctx.fixtures.buffer(sample));
    });
  },
});
