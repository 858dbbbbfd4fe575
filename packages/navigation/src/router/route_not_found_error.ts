/** Raised when a route is opened that no route table declares, or whose holder is not shown. */
export class RouteNotFoundError extends Error {
  constructor(routeName: string, reason = 'is not in the route table') {
    super(`Route ${routeName} ${reason}`);
    this.name = 'RouteNotFoundError';
  }
}
