import type { HostAddress } from '../../entities/backend_environment/host_address';
import { AppException } from '../../utils/app_exception';

/** The public Iconify icon service: "/" + prefix + ".json?icons=" + name. */
export const KIT_ICON_SERVICE_HOST = 'api.iconify.design';

/** The icon families the operator's backend serves under "/internal-api/__icons/". */
export const KIT_BACKEND_ICON_PREFIXES: readonly string[] = ['fa', 'fas', 'fal', 'fat'];

export interface KitIconName {
  readonly prefix: string;
  readonly icon: string;
}

/** "prefix:name" split in two non-empty parts; anything else names no icon. */
export function parseKitIconName(name: string): KitIconName | undefined {
  const parts = name.split(':');
  if (parts.length !== 2 || parts[0] === '' || parts[1] === '') return undefined;
  return { prefix: parts[0], icon: parts[1] };
}

export function isBackendIconPrefix(prefix: string): boolean {
  return KIT_BACKEND_ICON_PREFIXES.includes(prefix);
}

/**
 * The icon document's address: the backend host's for a backend prefix (undefined while the
 * host is unknown), the public service's for any other. The prefix is one path segment, the
 * name a query value.
 */
export function kitIconDocumentAddress(
  name: KitIconName,
  backendHost: HostAddress | undefined,
): string | undefined {
  const query = `?icons=${encodeURIComponent(name.icon)}`;
  const file = `${encodeURIComponent(name.prefix)}.json`;
  if (isBackendIconPrefix(name.prefix)) {
    if (backendHost === undefined) return undefined;
    return `${backendHost.origin}/internal-api/__icons/${file}${query}`;
  }
  return `https://${KIT_ICON_SERVICE_HOST}/${file}${query}`;
}

export class KitIconDocumentException extends AppException {
  readonly typeName = 'KitIconDocumentException';
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function dimension(
  icon: Record<string, unknown>,
  document: Record<string, unknown>,
  key: 'width' | 'height',
): number {
  const own = icon[key];
  if (typeof own === 'number' && Number.isFinite(own)) return own;
  const shared = document[key];
  if (typeof shared === 'number' && Number.isFinite(shared)) return shared;
  return 16;
}

/**
 * The SVG text of `icon` in an Iconify JSON document: an svg element whose view box is the
 * icon's width and height (else the document's, else 16) around the body unchanged.
 */
export function kitIconSvgText(documentText: string, icon: string): string {
  let document: unknown;
  try {
    document = JSON.parse(documentText);
  } catch {
    throw new KitIconDocumentException('the icon document is not an object');
  }
  if (!isObject(document)) throw new KitIconDocumentException('the icon document is not an object');
  const icons = document.icons;
  const entry = isObject(icons) && Object.hasOwn(icons, icon) ? icons[icon] : undefined;
  if (!isObject(entry) || typeof entry.body !== 'string') {
    throw new KitIconDocumentException(`the icon document has no icon ${icon}`);
  }
  const width = dimension(entry, document, 'width');
  const height = dimension(entry, document, 'height');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">${entry.body}</svg>`;
}
