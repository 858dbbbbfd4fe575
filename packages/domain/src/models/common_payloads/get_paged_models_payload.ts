export interface GetPagedModelsPayloadProps {
  /** Items before the page. */
  readonly skip: number;
  /** Page size. */
  readonly limit: number;
}

/** A page request. */
export class GetPagedModelsPayload {
  readonly skip: number;
  readonly limit: number;

  constructor(props: GetPagedModelsPayloadProps) {
    this.skip = props.skip;
    this.limit = props.limit;
  }

  /** From a 1-based page key and a page size. */
  static forPage(pageKey: number, pageSize: number): GetPagedModelsPayload {
    return new GetPagedModelsPayload({ skip: (pageKey - 1) * pageSize, limit: pageSize });
  }
}
