export type SandboxServerName = 'backend' | 'cdn' | 'web';

export interface RecordedRequest {
  seq: number;
  server: SandboxServerName;
  method: string;
  /** Host name without port, from the Host header. */
  host: string;
  path: string;
  /** The path with its query, as sent. */
  url: string;
  /** Header names in lower case, as Node gives them. */
  headers: Record<string, string | string[] | undefined>;
  /** Parsed JSON or text; other bodies as { base64 }. */
  body?: unknown;
  /** The status answered, once the answer has gone out. */
  status?: number;
  fault?: number;
}

export interface RequestFilter {
  server?: string;
  method?: string;
  host?: string;
  path?: string;
}

// Enough for any one test; keeps a long `npm start` session from growing without end.
const LIMIT = 5000;

export class RequestRecorder {
  private entries: RecordedRequest[] = [];
  private seq = 0;

  record(entry: Omit<RecordedRequest, 'seq'>): RecordedRequest {
    const recorded = { seq: ++this.seq, ...entry };
    this.entries.push(recorded);
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
    return recorded;
  }

  list(filter: RequestFilter = {}): RecordedRequest[] {
    return this.entries.filter(
      (e) =>
        (filter.server === undefined || e.server === filter.server) &&
        (filter.method === undefined || e.method === filter.method.toUpperCase()) &&
        (filter.host === undefined || e.host === filter.host.toLowerCase()) &&
        (filter.path === undefined || e.path === filter.path),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
