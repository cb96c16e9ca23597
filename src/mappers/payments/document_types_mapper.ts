import type { ProjectConfig } from '../../datasources/project_config/project_config';
import { isJsonObject, type Json } from '../../utils/json_reader';
import type { Mapper } from '../core/mapper';

/** Country code (or "default") to document type id to label key. */
export type DocumentTypeLabels = ReadonlyMap<string, ReadonlyMap<string, string>>;

/** The identity-document labels from `kycDocumentConfig`; a malformed value gives no labels. */
export class DocumentTypesMapper implements Mapper<ProjectConfig, DocumentTypeLabels> {
  map(config: ProjectConfig): DocumentTypeLabels {
    const result = new Map<string, ReadonlyMap<string, string>>();
    const kyc = config.kycDocumentConfig;
    if (!isJsonObject(kyc)) return result;
    for (const [country, entry] of Object.entries(kyc)) {
      const labels = labelsOf(entry);
      if (labels.size > 0) result.set(country, labels);
    }
    return result;
  }
}

function labelsOf(entry: Json): Map<string, string> {
  const labels = new Map<string, string>();
  if (!Array.isArray(entry) || entry.length === 0) return labels;
  const first: Json = entry[0];
  if (!isJsonObject(first) || !Array.isArray(first.options)) return labels;
  for (const option of first.options as readonly Json[]) {
    if (!isJsonObject(option)) continue;
    const id = option.id;
    const key = option.key;
    if (id === undefined || id === null || typeof key !== 'string') continue;
    labels.set(textOf(id), key);
  }
  return labels;
}

/** A string as it is, any other value as its JSON text (a number as its digits). */
function textOf(value: Json): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export const documentTypesMapper = new DocumentTypesMapper();
