import { field, value } from '../core/value';

/** The configured virtual-sports game; both texts as stored. */
export class VirtualsGame extends value('VirtualsGame', {
  externalServiceName: field<string>(),
  gameId: field<string>(),
}) {}
