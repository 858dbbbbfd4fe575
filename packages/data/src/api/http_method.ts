/** The HTTP verbs the API is called with; each value is the verb text sent on the wire. */
export const HttpMethod = {
  /** Read. */
  get: 'GET',
  /** Create. */
  post: 'POST',
  /** Replace. */
  put: 'PUT',
  /** Remove. */
  delete: 'DELETE',
  /** Change in part. */
  patch: 'PATCH',
} as const;

export type HttpMethod = (typeof HttpMethod)[keyof typeof HttpMethod];
