import { field, optional, value } from '../core/value';

/** A partner page to show: its HTML and where it lives. */
export class AltenarPage extends value('AltenarPage', {
  html: field<string>(),
  /** The backend host: the page's base and history address. */
  baseUrl: field<string>(),
  /** Where the loopback server serves the page; none for a page loaded as HTML text. */
  loopbackUrl: optional<string>(),
}) {}
