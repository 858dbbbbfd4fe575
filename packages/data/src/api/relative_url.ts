/** The client joins paths to its base URL and refuses a leading "/", so an API path loses it here. */
export function relativeUrl(path: string): string {
  return path.startsWith('/') ? path.slice(1) : path;
}
