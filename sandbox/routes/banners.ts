/*
 * Serves a filtered banner list on the backend and generated pictures on the CDN; the two share no
 * state. For the list, the query is checked first, then the language and one clock reading are
 * taken, and each fixture element is filtered by placement and audience before it is rewritten for
 * sending. Fixture keys with a leading underscore steer this work and are not copied into the
 * answer. Pictures are drawn from their path on first request and kept in memory.
 */
import type { FastifyRequest } from 'fastify';
import { defineRouteModule } from '../route_module';
import { gradientPng } from './shared/png';

// The content API's banner call: the banners of fixtures/banners/banners.json for the placement
// the query names, in the request's language, with schedules computed from the sandbox's clock.
// Fault recipes are in sandbox/README.md ("The banners").

type Language = 'en-US' | 'pt-BR';
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

const PLACEMENTS = ['show_on_casino_main_page', 'show_on_casino_games_list'] as const;
const USER_TYPES = new Set(['referral', 'all']);
/**
 * The order here is the order of the keys in the answer, because wireBanner fills its object by
 * walking this list.
 */
const KEYS = [
  'id',
  'title',
  'description',
  'mobile_description',
  'background_image',
  'inner_image',
  'primary_button',
  'secondary_button',
  'mobile_primary_button',
  'mobile_secondary_button',
  'schedule',
  'show_on_sportsbook_main_page',
  'show_on_casino_main_page',
  'show_on_casino_games_list',
];
/** The pictures' sizes: the shapes the shipped settings give the two rows (16:9 and 3:2). */
const SHAPES: Readonly<Record<string, readonly [number, number]>> = { heroes: [640, 360], cards: [480, 320] };

/**
 * Marks a mistake in the request, which the route answers with 400; any other error is thrown on.
 */
class QueryError extends Error {}

const isObject = (value: Json | undefined): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function languageOf(request: FastifyRequest): Language {
  const header = request.headers['x-vyn-language'] ?? request.headers['accept-language'];
  // Only the first tag counts and weights are ignored: "pt-PT,en;q=0.9" gives pt-BR, "en,pt" gives
  // en-US. With no header the tag is empty and the answer is English.
  const tag = typeof header === 'string' ? header.split(',')[0].trim().toLowerCase() : '';
  return tag.startsWith('pt') ? 'pt-BR' : 'en-US';
}

/** The placement and audience asked for; anything the app never sends answers 400. */
function checkedQuery(request: FastifyRequest): { placement: string; userType: string | undefined } {
  const q = request.url.indexOf('?');
  const query = new URLSearchParams(q === -1 ? '' : request.url.slice(q + 1));
  // keys() yields a repeated key once per occurrence; the Set makes each name be checked once, and
  // getAll then counts its values.
  for (const key of new Set(query.keys())) {
    if (!(PLACEMENTS as readonly string[]).includes(key) && key !== 'user_type') {
      throw new QueryError(`unexpected query key "${key}"`);
    }
    if (query.getAll(key).length > 1) throw new QueryError(`"${key}" is sent more than once`);
  }
  const placements = PLACEMENTS.filter((key) => query.has(key));
  if (placements.length !== 1) throw new QueryError(`exactly one of ${PLACEMENTS.join(', ')} is expected`);
  if (query.get(placements[0]) !== '1') throw new QueryError(`"${placements[0]}" must be "1"`);
  // get gives null for an absent key, turned into undefined here. An empty value stays '' and is
  // refused below.
  const userType = query.get('user_type') ?? undefined;
  if (userType !== undefined && !USER_TYPES.has(userType)) {
    throw new QueryError(`"user_type" must be "referral" or "all", got "${userType}"`);
  }
  return { placement: placements[0], userType };
}

/**
 * The fixture may write a flag in any of these three forms; everything else, "true" as text
 * included, is off.
 */
const flagOn = (value: Json | undefined) => value === true || value === 1 || value === '1';

/** A bound "{ _shift, _form }" as the text the content system would write now; anything else as it stands. */
function boundText(bound: Json, now: number): Json {
  if (!isObject(bound)) return bound;
  // The sign is required: "-2h" means -2 * 3,600,000 ms, two hours ago, while "2h" throws.
  const shift = /^([+-]\d+)([dhm])$/.exec(String(bound._shift));
  if (shift === null) throw new Error(`banners.json: bad _shift ${JSON.stringify(bound._shift)}`);
  const unit = { d: 86_400_000, h: 3_600_000, m: 60_000 }[shift[2] as 'd' | 'h' | 'm'];
  const instant = now + Number(shift[1]) * unit;
  const form = String(bound._form);
  const iso = new Date(instant).toISOString();
  if (form === 'date') return iso.slice(0, 10);
  if (form === 'utc') return `${iso.slice(0, 19)}Z`;
  // UTC time without a zone mark, not the machine's local time.
  if (form === 'local') return iso.slice(0, 19);
  const offset = /^([+-])(\d{2}):?(\d{2})$/.exec(form);
  if (offset === null) throw new Error(`banners.json: bad _form ${JSON.stringify(form)}`);
  // The offset in minutes: "-0300" gives -(3 * 60 + 0) = -180, "+02:00" gives 120.
  const minutes = (offset[1] === '-' ? -1 : 1) * (Number(offset[2]) * 60 + Number(offset[3]));
  // Moving the instant by the offset makes the UTC digits show that zone's clock. 12:00 UTC with
  // "-0300" becomes 09:00:00-0300, the same moment, with the offset spelled as in the fixture.
  return `${new Date(instant + minutes * 60_000).toISOString().slice(0, 19)}${form}`;
}

/** One fixture banner as the content API sends it: every key present, texts in one language. */
function wireBanner(fixture: JsonObject, language: Language, now: number): JsonObject {
  const banner: JsonObject = {};
  for (const key of KEYS) banner[key] = fixture[key] ?? null;
  const texts = fixture._texts;
  if (isObject(texts)) {
    for (const [key, byLanguage] of Object.entries(texts)) {
      // Replaces the value copied above. A text missing in the asked language becomes null; there
      // is no fallback to the other language.
      if (isObject(byLanguage)) banner[key] = byLanguage[language] ?? null;
    }
  }
  const schedule = fixture.schedule;
  // The bounds go into a new object, so the fixture shared by all requests keeps its relative
  // shifts. A schedule that is no object stays as copied.
  if (isObject(schedule)) {
    banner.schedule = {
      from: boundText(schedule.from ?? null, now),
      to: boundText(schedule.to ?? null, now),
    };
  }
  return banner;
}

function hash(text: string): number {
  // 32-bit FNV-1a. Math.imul keeps the low 32 bits that a plain product would lose to rounding,
  // and ">>> 0" makes the result unsigned.
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h;
}

export default defineRouteModule({
  area: 'banners',

  backend(app, ctx) {
    const banners = ctx.fixtures.json<{ banners: Json[] }>('banners.json').banners;

    app.get('/__content-api/banner', (request, reply) => {
      let query: ReturnType<typeof checkedQuery>;
      try {
        query = checkedQuery(request);
      } catch (error) {
        if (error instanceof QueryError) return reply.code(400).send({ message: error.message });
        throw error;
      }
      const language = languageOf(request);
      // Read once, so that all schedules in one answer are computed from the same instant.
      const now = Date.now();
      // Elements that are no banner go to every placement, as a broken answer would carry them.
      return banners.flatMap((fixture): Json[] => {
        if (!isObject(fixture)) return [fixture];
        if (!flagOn(fixture[query.placement])) return [];
        // "all" does not widen the list: referral banners go out only when "referral" is asked
        // for.
        if (fixture._audience === 'referral' && query.userType !== 'referral') return [];
        return [wireBanner(fixture, language, now)];
      });
    });
  },

  cdn(app) {
    const pictures = new Map<string, Buffer>();
    app.get<{ Params: { shape: string; file: string } }>('/promos/:shape/:file', (request, reply) => {
      const size = SHAPES[request.params.shape];
      const name = /^([a-z0-9-]+)\.png$/.exec(request.params.file)?.[1];
      if (size === undefined || name === undefined)
        return reply.code(404).send({ message: 'no such picture' });
      // The folder is part of the key because it sets the size: the same name under heroes and
      // cards makes two pictures.
      const key = `${request.params.shape}/${name}`;
      let png = pictures.get(key);
      if (png === undefined) {
        const h = hash(key);
        const top: [number, number, number] = [h & 0xff, (h >>> 8) & 0xff, (h >>> 16) & 0xff];
        // The bottom colour is the top one with its channels rotated and quartered: top [64, 128,
        // 192] gives [48, 16, 32], a darker shade.
        const bottom: [number, number, number] = [top[2] >> 2, top[0] >> 2, top[1] >> 2];
        png = gradientPng(size[0], size[1], top, bottom);
        pictures.set(key, png);
      }
      // A picture depends on its path alone, so a browser may keep it for the full day.
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
    });
  },
});
