import { describeError } from '../log/logger.ts';
import { platformFileCache } from '../platform/platform_file_cache.ts';
import type { FileCache } from '../platform/file_cache.ts';

/** A document kept on the device. */
export interface PdfFile {
  /** The document's file name ("contract.pdf"). */
  readonly name: string;
  /** Where it can be opened from. */
  readonly uri: string;
  read(): Promise<Uint8Array>;
}

export class PdfFetchError extends Error {
  constructor(cause: unknown) {
    super(`Error fetching PDF: ${cause instanceof Error ? cause.message : describeError(cause)}`);
    this.name = 'PdfFetchError';
  }
}

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** The file name of a document: `filename`, else the URL's last segment; query cut off; ".pdf" ensured. */
export function pdfFileName(url: string, filename?: string): string {
  let name = filename ?? url.slice(url.lastIndexOf('/') + 1);
  const query = name.indexOf('?');
  if (query >= 0) name = name.slice(0, query);
  // The name becomes part of a path: no separators from outside.
  name = name.replace(/[/\\]/g, '_');
  return name.toLowerCase().endsWith('.pdf') ? name : `${name}.pdf`;
}

async function hashOf(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

function isPdf(bytes: Uint8Array): boolean {
  return PDF_MAGIC.every((byte, i) => bytes[i] === byte);
}

let cache: FileCache | undefined;
let fetchImpl: typeof fetch = (input, init) => fetch(input, init);

/**
 * Downloads documents once and reuses them. Kept by their full URL (hashed), so two documents with the same
 * name never collide; only a 2xx reply that is a PDF is kept, and it is written whole or not at all.
 */
export const PdfFetcherService = {
  /** Replaces the platform parts (tests). */
  usePlatform(next: { cache?: FileCache; fetch?: typeof fetch }): void {
    if (next.cache) cache = next.cache;
    if (next.fetch) fetchImpl = next.fetch;
  },

  async createFromUrl(url: string, filename?: string): Promise<PdfFile> {
    try {
      const store = (cache ??= platformFileCache());
      const name = pdfFileName(url, filename);
      const key = `pdf/${await hashOf(url)}/${name}`;
      const file: PdfFile = {
        name,
        uri: await store.uriOf(key),
        read: async () => {
          const bytes = await store.read(key);
          if (!bytes) throw new PdfFetchError(new Error('the document is no longer stored'));
          return bytes;
        },
      };
      if (await store.read(key)) return file;
      // A plain request: no base URL, no token, no interceptors.
      const response = await fetchImpl(url);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const bytes = new Uint8Array(await response.arrayBuffer());
      if (!isPdf(bytes)) throw new Error('the reply is not a PDF document');
      await store.write(key, bytes, 'application/pdf');
      return file;
    } catch (error) {
      if (error instanceof PdfFetchError) throw error;
      throw new PdfFetchError(error);
    }
  },
};
