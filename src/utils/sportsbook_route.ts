/** Whether a partner sportsbook route is one of the partner's start pages. */
export function isSportsbookStartRoute(route: string): boolean {
  return route === '' || route === '/' || route === '/overview';
}
