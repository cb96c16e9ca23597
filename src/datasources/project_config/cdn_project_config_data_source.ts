import { isJsonObject, type JsonObject } from '../../utils/json_reader';
import type { Document, DocumentStore } from '../document_store/document_store';
import { readProjectConfig, type ProjectConfig } from './project_config';
import type {
  ProjectAddress,
  ProjectConfigDataSource,
  ProjectFileAddress,
} from './project_config_data_source';
import { ProjectConfigDataSourceException } from './project_config_data_source_exception';

export function mapDocumentUrl({ base, projectId }: ProjectAddress): string {
  return `${base}/config-app/_projects-configs-maps/${projectId}.json`;
}

/** A key of the local store only; never requested. */
export function rememberedFilenameUrl(address: ProjectAddress): string {
  return `${mapDocumentUrl(address)}#remembered`;
}

// The file name comes from a CDN answer: it goes into the path as one segment.
export function configDocumentUrl({ base, projectId, fileName }: ProjectFileAddress): string {
  return `${base}/config-app/_projects-configs-docs/${projectId}/${encodeURIComponent(fileName)}`;
}

/** The project configuration documents through the "project-config" document store. */
export class CdnProjectConfigDataSource implements ProjectConfigDataSource {
  constructor(private readonly store: DocumentStore) {}

  async fetchFilename(address: ProjectAddress): Promise<string> {
    const url = mapDocumentUrl(address);
    const { bytes } = await this.retrieve(url, () => this.store.download(url));
    const map = decodeObject(url, bytes);
    const fileName = map.filename;
    if (typeof fileName !== 'string' || fileName.trim() === '') {
      throw new ProjectConfigDataSourceException(`${url} carries no 'filename'`);
    }
    return fileName.trim();
  }

  async loadDocument(address: ProjectFileAddress): Promise<ProjectConfig> {
    const url = configDocumentUrl(address);
    const { document, bytes } = await this.retrieve(url, () => this.store.storedOrDownload(url));
    try {
      return readConfig(url, decodeObject(url, bytes));
    } catch (error) {
      // A copy that cannot be decoded must not be served again on the next start.
      if (error instanceof ProjectConfigDataSourceException)
        await this.store.remove(url, document).catch(() => undefined);
      throw error;
    }
  }

  async rememberFilename(address: ProjectFileAddress): Promise<void> {
    try {
      await this.store.put(rememberedFilenameUrl(address), new TextEncoder().encode(address.fileName));
    } catch {
      // Remembering is best effort.
    }
  }

  async lastKnownFilename(address: ProjectAddress): Promise<string | undefined> {
    try {
      const document = await this.store.stored(rememberedFilenameUrl(address));
      if (document === undefined) return undefined;
      const fileName = (await document.readAsString()).trim();
      return fileName === '' ? undefined : fileName;
    } catch {
      return undefined;
    }
  }

  // Bytes, not text: bytes that are no UTF-8 are a fault of the document (decoding), not of the store.
  private async retrieve(
    url: string,
    get: () => Promise<Document>,
  ): Promise<{ document: Document; bytes: Uint8Array }> {
    try {
      const document = await get();
      return { document, bytes: await document.readAsBytes() };
    } catch (error) {
      throw new ProjectConfigDataSourceException(`${url} could not be retrieved`, error);
    }
  }
}

function decodeObject(url: string, bytes: Uint8Array): JsonObject {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch (error) {
    // JSON text is UTF-8: other bytes are no JSON.
    throw new ProjectConfigDataSourceException(`${url} is not valid JSON`, error);
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    if (error instanceof SyntaxError)
      throw new ProjectConfigDataSourceException(`${url} is not valid JSON`, error);
    throw error;
  }
  if (!isJsonObject(json)) throw new ProjectConfigDataSourceException(`${url} is not a JSON object`);
  return json;
}

function readConfig(url: string, document: JsonObject): ProjectConfig {
  const publicConfig = document.publicConfig;
  if (!isJsonObject(publicConfig)) {
    throw new ProjectConfigDataSourceException(`${url} carries no 'publicConfig' object`);
  }
  try {
    return readProjectConfig(publicConfig);
  } catch (error) {
    throw new ProjectConfigDataSourceException(`${url} does not match the project config shape`, error);
  }
}
