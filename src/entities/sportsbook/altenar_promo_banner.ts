import type { Json } from '../../utils/json_reader';
import { field, map, value } from '../core/value';

/** The promotion banner of the sportsbook page: the backend's banner frame and what it is handed. */
export class AltenarPromoBanner extends value('AltenarPromoBanner', {
  /** The banner-frame page on the backend host. */
  url: field<string>(),
  /** CSS-style, such as "4/1". */
  aspectRatio: field<string>(),
  config: map<string, Json>(),
}) {}
