import type { ProjectConfig } from './project_config';

export type ProjectAddress = { readonly base: string; readonly projectId: string };
export type ProjectFileAddress = ProjectAddress & { readonly fileName: string };

/** The project's configuration documents on the CDN, and the file name last known to work. */
export interface ProjectConfigDataSource {
  /** The current file name, from a fresh download of the map document. */
  fetchFilename(address: ProjectAddress): Promise<string>;
  /** The configuration document, kept or else downloaded; a malformed copy is removed. */
  loadDocument(address: ProjectFileAddress): Promise<ProjectConfig>;
  /** Remembers the file name; never fails. */
  rememberFilename(address: ProjectFileAddress): Promise<void>;
  /** The remembered file name, from the device only; undefined when none or on any error. */
  lastKnownFilename(address: ProjectAddress): Promise<string | undefined>;
}
