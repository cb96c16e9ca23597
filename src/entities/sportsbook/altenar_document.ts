import type { Json } from '../../utils/json_reader';
import { field, map, value } from '../core/value';

/** What every partner page needs: the partner's script, its init parameters and the operator's CSS properties. */
export class AltenarDocument extends value('AltenarDocument', {
  /** The partner's web script, an absolute https address. */
  sdkUrl: field<string>(),
  initParams: map<string, Json>(),
  /** "--tirn-<name>" to a CSS value. */
  customProperties: map<string, string>(),
}) {}
