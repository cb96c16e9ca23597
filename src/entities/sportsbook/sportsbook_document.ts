import { field, value } from '../core/value';
import type { AltenarDocument } from './altenar_document';
import type { AltenarPromoBanner } from './altenar_promo_banner';

/** The partner page of the sportsbook with its stream banner and promotion banner. */
export class SportsbookDocument extends value('SportsbookDocument', {
  document: field<AltenarDocument>(),
  /** The stream-player page on the backend host. */
  streamPlayerUrl: field<string>(),
  promoBanner: field<AltenarPromoBanner>(),
}) {}
