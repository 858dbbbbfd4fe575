/** A use case with one asynchronous result. Subclasses may add named options after the payload. */
export abstract class FutureUseCase<P, R> {
  abstract execute(params: P): Promise<R>;
}
