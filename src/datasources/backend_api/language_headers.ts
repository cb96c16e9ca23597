/** The two language headers of a backend call, each left out when its value is absent. */
export function languageHeaders(
  acceptLanguage: string | undefined,
  vynLanguage: string | undefined,
): [string, string][] {
  const headers: [string, string][] = [];
  if (acceptLanguage !== undefined) headers.push(['accept-language', acceptLanguage]);
  if (vynLanguage !== undefined) headers.push(['x-vyn-language', vynLanguage]);
  return headers;
}
