import { HTTPError, type KyInstance, type Options } from 'ky';
import { PolledListDiffer, bufferedReplyBytes, logger, polledListDiff, traceStamp, type PolledListDiff } from '@ferlumo/core';
import { APIMessageException, ServerException } from '@ferlumo/domain';
import type { ApiRequest } from './api_request.ts';
import { ApiRequestOptions } from './api_request.ts';
import { isJsonObject, type JsonObject, type JsonReader } from './json.ts';
import { parseJsonList, parseJsonText, readDiffedList, readJsonList, type RepliedList } from './json_list.ts';
import { mapTransportFailure } from './network_failure.ts';
import { relativeUrl } from './relative_url.ts';
import { JsonReadError } from '../entities/json_read_error.ts';
import type { AccessTokenPair } from '../tokens/access_token_pair.ts';
import type { AccessTokenStorage } from '../tokens/access_token_storage.ts';
import type { TokenRenewal } from '../tokens/token_renewal.ts';

export const serverErrorMessage = 'Server error while process opeation, try again';

/**
 * The one gateway of the providers to the REST API: attaches the bearer token, maps failed replies
 * to the app's failures and, on a 401, renews the token pair and repeats the call once.
 *
 * Renewals go through the one shared renewal: while one is in flight every other 401 waits for it, and a
 * 401 to a call sent with a token already replaced repeats with the stored one without renewing again.
 * Transport failures (offline, time-out, a broken connection) become `NetworkException`.
 */
export class ApiProvider {
  private readonly client: KyInstance;
  private readonly storage: AccessTokenStorage;
  private readonly renewal: TokenRenewal;
  /** Compares polled lists whose replies came without the fetch worker's diff. */
  private readonly pageLists = new PolledListDiffer();

  constructor(client: KyInstance, storage: AccessTokenStorage, renewal: TokenRenewal) {
    this.client = client;
    this.storage = storage;
    this.renewal = renewal;
  }

  /** The reply must be one JSON object; the reader turns it into a value. */
  async parsed<T>(reader: JsonReader<T>, request: ApiRequest, options: ApiRequestOptions = ApiRequestOptions.withToken): Promise<T> {
    const body = await this.request(options, request, false, true);
    if (!isJsonObject(body)) throw new JsonReadError(request.path, 'the reply is not a JSON object');
    return reader(body);
  }

  /** The reply must be a JSON array of objects; one element that cannot be read fails the whole call. */
  async parsedList<T>(reader: JsonReader<T>, request: ApiRequest): Promise<T[]> {
    const body = await this.request(ApiRequestOptions.withToken, request, false, true);
    return readJsonList(reader, request.path, body);
  }

  /**
   * As `parsedList`, for a list that is polled: a reply equal to the last one (`last()` when it
   * arrives) gives the last result itself, neither decoded, parsed nor read again, so callers can
   * tell "unchanged" by identity; in a changed reply, each element equal to one of the last reply
   * gives its earlier value and only the others are read. The comparison is made where the reply is
   * received: by the fetch worker, off this thread, where the client has one.
   */
  async parsedListReusing<T>(reader: JsonReader<T>, request: ApiRequest, last: () => RepliedList<T> | null): Promise<RepliedList<T>> {
    const { bytes, diff: received } = (await this.request(ApiRequestOptions.withToken, request, false, 'bytes')) as ListReply;
    traceStamp(`list reply ${request.path}`);
    const previous = last();
    const diff = received ?? this.pageLists.diff(request.path, bytes);
    // Not a list: the reader fails it.
    if (diff === undefined) return { bytes, value: readJsonList(reader, request.path, parseJsonList(bytes, request.path)), reply: null };
    if (previous !== null && diff.reply === previous.reply) return previous;
    return readDiffedList(reader, request.path, bytes, diff, previous);
  }

  /** Sends the call and ignores the reply body. */
  async none(request: ApiRequest, options: ApiRequestOptions = ApiRequestOptions.withToken): Promise<void> {
    await this.request(options, request, false, false);
  }

  private async request(options: ApiRequestOptions, request: ApiRequest, didRefreshTokens: boolean, decode: boolean | 'bytes'): Promise<unknown> {
    const pair = options.withToken ? await this.storage.readTokens() : null;
    try {
      const response = await this.client(relativeUrl(request.path), this.kyOptions(request, pair));
      if (decode === 'bytes') return { bytes: bufferedReplyBytes(response) ?? (await response.arrayBuffer()), diff: polledListDiff(response) } satisfies ListReply;
      if (decode) return await decodeBody(response, request);
      await response.text();
      return null;
    } catch (error) {
      if (!(error instanceof HTTPError)) throw mapTransportFailure(error);
      const status = error.response.status;
      // A call sent without a pair has nothing to renew; a failed or refused renewal leaves the first 401.
      if (status === 401 && options.withToken && !didRefreshTokens && pair !== null) {
        if ((await this.renewal.renew(pair)) === 'renewed') return this.request(options, request, true, decode);
      }
      throw await mapFailure(error, request);
    }
  }

  private kyOptions(request: ApiRequest, pair: AccessTokenPair | null): Options {
    const headers: Record<string, string> = {};
    if (pair !== null) headers['Authorization'] = `Bearer ${pair.access}`;
    const options: Options = { method: request.method, headers, retry: 0 };
    if (request.queryParameters !== null) options.searchParams = request.searchParams();
    if (request.data?.kind === 'json') {
      headers['Content-Type'] = 'application/json';
      options.body = request.data.text;
    } else if (request.data?.kind === 'multipart') {
      // The platform sets the multipart content type with its boundary.
      options.body = request.data.form;
    }
    return options;
  }
}

/** A list reply's bytes, with the fetch worker's diff where it made one. */
interface ListReply {
  readonly bytes: ArrayBuffer;
  readonly diff: PolledListDiff | undefined;
}

async function decodeBody(response: Response, request: ApiRequest): Promise<unknown> {
  const text = await response.text();
  if (text === '') return null;
  const type = response.headers.get('content-type') ?? '';
  if (!type.includes('json')) return text;
  return parseJsonText(text, request.path);
}

async function replyObject(response: Response): Promise<JsonObject> {
  try {
    const parsed: unknown = JSON.parse(await response.text());
    return isJsonObject(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

function detailText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  return JSON.stringify(value);
}

/** 500-509 become `ServerException`, 400-499 `APIMessageException`; any other status passes through. */
async function mapFailure(error: HTTPError, request: ApiRequest): Promise<unknown> {
  const status = error.response.status;
  const code = String(status);
  if (code.startsWith('50')) {
    logger.debug(`500 error code on request: ${request.path} params: ${request.queryText()}`);
    return new ServerException(await replyObject(error.response), status, serverErrorMessage);
  }
  if (code.startsWith('4')) {
    const body = await replyObject(error.response);
    return new APIMessageException(body, status, detailText(body['detail']));
  }
  return error;
}
