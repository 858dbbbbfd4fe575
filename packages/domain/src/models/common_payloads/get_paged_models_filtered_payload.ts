export interface GetPagedModelsFilteredPayloadProps<F> {
  readonly skip: number;
  readonly limit: number;
  readonly filter: F;
}

/** A page request with a filter. */
export class GetPagedModelsFilteredPayload<F> {
  readonly skip: number;
  readonly limit: number;
  readonly filter: F;

  constructor(props: GetPagedModelsFilteredPayloadProps<F>) {
    this.skip = props.skip;
    this.limit = props.limit;
    this.filter = props.filter;
  }

  /** From a 1-based page key and a page size. */
  static forPage<F>(pageKey: number, pageSize: number, filter: F): GetPagedModelsFilteredPayload<F> {
    return new GetPagedModelsFilteredPayload({ skip: (pageKey - 1) * pageSize, limit: pageSize, filter });
  }
}
