import { field, value } from '../core/value';

/** A game studio, the supplier of a set of games; both fields trimmed and never empty. */
export class CasinoStudio extends value('CasinoStudio', {
  /** The value a studio filter sends. */
  id: field<string>(),
  name: field<string>(),
}) {}
