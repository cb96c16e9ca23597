import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';

import { defineRouteModule, FixtureReader } from '../route_module';

// The sample project's translation documents on the CDN, one per origin and
// language, at
//   /config-app/_translations/<project>/<translationsId>/<origin>/<tag>/index.json.gz
// with the translation set, origins and languages of the CDN configuration
// fixtures (fixtures/cdn_config). Every origin gets the same texts. The body is
// always gzip: with `Content-Encoding: gzip` (the network stack unpacks it), or
// without it (`application/gzip`, the app unpacks it). Entity tags answer a
// matching If-None-Match with 304.

type TranslationsScenario = {
  /** Language tags answered 404. */
  missing: string[];
  /** Language tags whose document is gzipped text that is not JSON. */
  malformed: string[];
  /** Language tags sent without Content-Encoding. */
  withoutContentEncoding: string[];
};

type ProjectConfigFixture = {
  publicConfig: {
    translationsId: string;
    languages: Record<string, { codeWithRegion?: string }>;
    regionsWithOrigins: Record<string, string>;
    defaultOrigin: string;
  };
};

export const translationsPath = (projectId: string, translationsId: string, origin: string, tag: string) =>
  `/config-app/_translations/${projectId}/${encodeURIComponent(translationsId)}/` +
  `${encodeURIComponent(origin)}/${tag}/index.json.gz`;

/** The declared language tags, as the app reads them ("pt_br" is "pt-BR"). */
function declaredTags(languages: ProjectConfigFixture['publicConfig']['languages']): string[] {
  return Object.entries(languages).map(([name, language]) => {
    const code = language.codeWithRegion?.trim() || name;
    const [lang, region] = code.split(/[-_]/);
    return region === undefined ? lang.toLowerCase() : `${lang.toLowerCase()}-${region.toUpperCase()}`;
  });
}

function entityTag(bytes: Buffer): string {
  return `"${createHash('sha256').update(bytes).digest('hex').slice(0, 20)}"`;
}

function matches(ifNoneMatch: string | undefined, tag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  const bare = (t: string) => t.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((t) => t.trim() === '*' || bare(t) === bare(tag));
}

const isTagList = (value: unknown) => Array.isArray(value) && value.every((item) => typeof item === 'string');

export default defineRouteModule<TranslationsScenario>({
  area: 'translations',
  scenario: {
    defaults: () => ({ missing: [], malformed: [], withoutContentEncoding: ['pt-BR'] }),
    check(settings) {
      for (const key of ['missing', 'malformed', 'withoutContentEncoding'] as const) {
        if (!isTagList(settings[key])) return `${key} must be a list of language tags`;
      }
      return undefined;
    },
  },
  cdn(app, ctx) {
    const config = new FixtureReader('cdn_config').json<ProjectConfigFixture>(
      'project_config.json',
    ).publicConfig;
    const origins = new Set([...Object.values(config.regionsWithOrigins), config.defaultOrigin]);
    const documents = new Map<string, Buffer>();
    for (const tag of declaredTags(config.languages)) {
      // Gzip without a timestamp, so the entity tag stays the same from run to run.
      documents.set(tag, gzipSync(ctx.fixtures.buffer(`${tag}.json`), { level: 9 }));
    }
    const malformed = gzipSync(Buffer.from('{"translations": {"broken": '));

    app.get<{ Params: { project: string; set: string; origin: string; tag: string } }>(
      '/config-app/_translations/:project/:set/:origin/:tag/index.json.gz',
      async (request, reply) => {
        const { project, set, origin, tag } = request.params;
        const scenario = ctx.scenario();
        const known =
          project === ctx.project.projectId &&
          set === config.translationsId &&
          origins.has(origin) &&
          documents.has(tag) &&
          !scenario.missing.includes(tag);
        if (!known) return reply.code(404).send({ message: 'not found' });
        const body = scenario.malformed.includes(tag) ? malformed : documents.get(tag)!;
        const eTag = entityTag(body);
        reply.header('ETag', eTag).header('Cache-Control', 'no-cache');
        if (matches(request.headers['if-none-match'], eTag)) return reply.code(304).send();
        if (scenario.withoutContentEncoding.includes(tag)) return reply.type('application/gzip').send(body);
        return reply.header('Content-Encoding', 'gzip').type('application/json; charset=utf-8').send(body);
      },
    );
  },
});
