import type { Observable } from 'rxjs';

/** A use case that gives a stream of values. */
export abstract class StreamUseCase<P, R> {
  abstract execute(params: P): Observable<R>;
}
