/** Passes every reply on unchanged. */
export class ResponseInterceptor {
  onResponse(response: Response): Response {
    return response;
  }
}
