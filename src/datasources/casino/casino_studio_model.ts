import { JsonRecord } from '../../utils/json_reader';

/** One game studio as the content API sends it. */
export type CasinoStudioModel = {
  /** The value a studio filter sends. */
  readonly id: string;
  readonly name?: string;
};

export function readCasinoStudioModel(record: JsonRecord): CasinoStudioModel {
  const model = { id: record.optText('id') ?? '', name: record.optString('name') };
  // Type-checked, not used.
  record.optString('external_service_name');
  record.optString('parent_external_service_name');
  return model;
}

export const CASINO_STUDIO_MODEL = 'CasinoStudioModel';
