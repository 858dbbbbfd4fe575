import type { PolledListDiff } from './polled_list_differ.ts';

/** A request the page hands to the fetch worker: a GET or HEAD, so it has no body to carry. */
export interface FetchCall {
  readonly kind: 'fetch';
  readonly id: number;
  readonly url: string;
  readonly method: string;
  readonly headers: [string, string][];
  readonly cache: RequestCache;
  readonly credentials: RequestCredentials;
  readonly mode: RequestMode;
  readonly redirect: RequestRedirect;
  /** A list the page polls: a 2xx reply comes with its diff against the last one. */
  readonly polledList: boolean;
}

/** The page gave up on a request (time-out or abort): the worker stops its fetch and body read. */
export interface AbortCall {
  readonly kind: 'abort';
  readonly id: number;
}

export type FetchWorkerCall = FetchCall | AbortCall;

/** The whole reply, its body moved (not copied) to the page; or how the fetch failed. */
export type FetchWorkerReply =
  | {
      readonly id: number;
      readonly ok: true;
      readonly status: number;
      readonly statusText: string;
      readonly headers: [string, string][];
      readonly body: ArrayBuffer | null;
      readonly list?: PolledListDiff;
    }
  | { readonly id: number; readonly ok: false; readonly name: string; readonly message: string };

/** Statuses whose reply may carry no body at all. */
export const bodylessStatuses: ReadonlySet<number> = new Set([101, 204, 205, 304]);
