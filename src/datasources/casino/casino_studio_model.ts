import { read, type Read } from '../../utils/json_reader';

/** One game studio as the content API sends it. */
export const casinoStudioModel = read.object('CasinoStudioModel', {
  /** The value a studio filter sends. */
  id: read.text.or(''),
  name: read.string.optional,
  // Type-checked, not used.
  externalServiceName: read.string.optional.discarded.from('external_service_name'),
  parentExternalServiceName: read.string.optional.discarded.from('parent_external_service_name'),
});
export type CasinoStudioModel = Read<typeof casinoStudioModel>;
