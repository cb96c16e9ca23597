import type { Json } from '../../utils/json_reader';
import type { HostAddress } from '../backend_environment/host_address';
import { field, map, value } from '../core/value';
import type { SportsbookDocument } from './sportsbook_document';

/** Everything the sportsbook page is made of. */
export class SportsbookPage extends value('SportsbookPage', {
  document: field<SportsbookDocument>(),
  /** The page's base address. */
  backendHost: field<HostAddress>(),
  /** The stream-player settings for the selected language, merged into every stream-state message. */
  streamStub: map<string, Json>(),
}) {}
