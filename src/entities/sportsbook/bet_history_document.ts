import { field, value } from '../core/value';
import type { AltenarDocument } from './altenar_document';

/** The partner page of the player's bet history. */
export class BetHistoryDocument extends value('BetHistoryDocument', {
  document: field<AltenarDocument>(),
}) {}
