import type { FetchFunction } from './fetch_platform_client';

/**
 * Android's networking stack sends its own cookie jar unless told not to, and the jar's cookies
 * then replace a `Cookie` header the caller set by hand (the session check names its session
 * that way). A request that carries one is sent without the jar.
 */
export function handSetCookieFetch(fetchFunction: FetchFunction): FetchFunction {
  return (url, init) =>
    init.headers.some(([name]) => name.toLowerCase() === 'cookie')
      ? fetchFunction(url, { ...init, credentials: 'omit' })
      : fetchFunction(url, init);
}
