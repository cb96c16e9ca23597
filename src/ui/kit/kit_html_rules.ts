import { channelsOf, type KitColor } from './kit_colors';

/** The CSS colour links get: whole channels, and the alpha as a real number ("1.0" when whole). */
export function kitHtmlLinkColor(color: KitColor): string {
  const { r, g, b, a } = channelsOf(color);
  const alpha = Number.isInteger(a) ? `${a}.0` : String(a);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** A link's address when it reads as an absolute address; relative and empty ones open nothing. */
export function kitHtmlLinkAddress(href: string | undefined): string | null {
  if (href == null) return null;
  const address = href.trim();
  return SCHEME.test(address) ? address : null;
}
