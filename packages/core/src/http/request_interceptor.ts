import { logger } from '../log/logger.ts';

/** Logs every request as "METHOD URI" (the full URI with its query; never headers). */
export class RequestInterceptor {
  onRequest(request: Request): void {
    logger.debug(`${request.method.toUpperCase()} ${request.url}`);
  }
}
