import type { HttpMethod } from './http_method.ts';

/** A query value; it travels as its text ("true", "30"). */
export type QueryValue = string | number | boolean;

/** The body of a call: JSON already encoded to text, or a multipart form. */
export type ApiRequestData = { readonly kind: 'json'; readonly text: string } | { readonly kind: 'multipart'; readonly form: FormData };

export interface ApiRequestProps {
  readonly method: HttpMethod;
  /** Below the API base URL, always beginning with "/". */
  readonly path: string;
  readonly data?: ApiRequestData | null;
  /** Insertion order is the order on the wire. */
  readonly queryParameters?: ReadonlyMap<string, QueryValue> | null;
}

/** One REST call as a provider describes it. */
export class ApiRequest {
  readonly method: HttpMethod;
  readonly path: string;
  readonly data: ApiRequestData | null;
  readonly queryParameters: ReadonlyMap<string, QueryValue> | null;

  constructor(props: ApiRequestProps) {
    this.method = props.method;
    this.path = props.path;
    this.data = props.data ?? null;
    this.queryParameters = props.queryParameters ?? null;
  }

  /** A JSON body from a value; keys keep the order in which the object holds them. */
  static json(value: unknown): ApiRequestData {
    return { kind: 'json', text: JSON.stringify(value) };
  }

  static multipart(form: FormData): ApiRequestData {
    return { kind: 'multipart', form };
  }

  /** The query as URLSearchParams, in insertion order. */
  searchParams(): URLSearchParams {
    const params = new URLSearchParams();
    for (const [key, value] of this.queryParameters ?? []) params.append(key, String(value));
    return params;
  }

  /** The query as a log text: "{key: value, ...}", or the empty text when the call has none. */
  queryText(): string {
    if (this.queryParameters === null) return '';
    const entries = [...this.queryParameters].map(([key, value]) => `${key}: ${String(value)}`);
    return `{${entries.join(', ')}}`;
  }
}

/** Per-call settings; use the two constants. */
export class ApiRequestOptions {
  /** Attach the bearer token and allow the refresh on 401. */
  readonly withToken: boolean;

  private constructor(withToken: boolean) {
    this.withToken = withToken;
  }

  static readonly withToken = new ApiRequestOptions(true);
  /** Only the sign-in calls made before a token exists. */
  static readonly withoutToken = new ApiRequestOptions(false);
}
