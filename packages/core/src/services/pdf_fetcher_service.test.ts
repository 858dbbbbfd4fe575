/*
 * Runs PdfFetcherService against a local HTTP server and an in-memory cache. The path of a request
 * picks the server's reply, and each request is logged, so a test can tell a download from an
 * answer out of the cache. The service keeps its cache in module state, so a fresh one is put in
 * before each test; the real fetch stays in use throughout.
 */
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileCache } from '../platform/testing/memory_file_cache.ts';
import { PdfFetcherService, pdfFileName } from './pdf_fetcher_service.ts';

const PDF = '%PDF-1.4\n%test document\n';
let server: Server;
let base: string;
let requests: string[] = [];
let cache: MemoryFileCache;

beforeAll(async () => {
  server = createServer((req, res) => {
    requests.push(req.url ?? '');
    // A request that carried credentials would fail its test with HTTP 400, which pins down that
    // downloads go out without a token.
    if (req.headers.authorization) return void res.writeHead(400).end();
    // The body begins like a PDF on purpose: only the status check can turn this reply down.
    if (req.url?.startsWith('/missing')) return void res.writeHead(404).end('%PDF-not really');
    if (req.url?.startsWith('/html')) return void res.writeHead(200).end('<html>login</html>');
    res.writeHead(200, { 'content-type': 'application/pdf' }).end(PDF);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((r) => server.close(() => r()));
});

beforeEach(() => {
  requests = [];
  cache = new MemoryFileCache();
  PdfFetcherService.usePlatform({ cache });
});

describe('pdfFileName', () => {
  it.each([
    ['https://h/docs/Insurance.PDF?sig=abc', undefined, 'Insurance.PDF'],
    ['https://h/docs/report', undefined, 'report.pdf'],
    ['https://h/docs/report?x=1', 'contract', 'contract.pdf'],
    ['https://h/docs/x.pdf', 'a/../b', 'a_.._b.pdf'],
  ])('%s with filename %j is %s', (url, filename, name) => {
    // The suffix test ignores case but keeps the spelling, so "Insurance.PDF" gains no second
    // ending. Slashes become underscores while dots stay, which turns "a/../b" into "a_.._b"
    // before ".pdf" is added.
    expect(pdfFileName(url, filename)).toBe(name);
  });
});

describe('PdfFetcherService.createFromUrl', () => {
  it('downloads once and then answers the stored file without a request', async () => {
    const first = await PdfFetcherService.createFromUrl(`${base}/docs/report?v=1`);
    expect(first.name).toBe('report.pdf');
    expect(new TextDecoder().decode(await first.read())).toBe(PDF);
    const second = await PdfFetcherService.createFromUrl(`${base}/docs/report?v=1`);
    expect(second.uri).toBe(first.uri);
    expect(requests).toEqual(['/docs/report?v=1']);
  });

  it('keeps documents of the same name but different URLs apart', async () => {
    const a = await PdfFetcherService.createFromUrl(`${base}/car/1/insurance.pdf`);
    const b = await PdfFetcherService.createFromUrl(`${base}/car/2/insurance.pdf`);
    expect(a.name).toBe(b.name);
    // The names match, but the key also holds a hash of the full URL, and that sets the two apart.
    expect(a.uri).not.toBe(b.uri);
    expect(requests).toHaveLength(2);
  });

  it.each([
    ['/missing/a.pdf', 'Error fetching PDF: HTTP 404'],
    ['/html/a.pdf', 'Error fetching PDF: the reply is not a PDF document'],
  ])('stores nothing for %s and fails with %j', async (path, message) => {
    await expect(PdfFetcherService.createFromUrl(`${base}${path}`)).rejects.toThrow(message);
    // Both checks come before the write, so a rejected reply leaves no entry.
    expect(cache.files.size).toBe(0);
  });

  it('reports an unreachable host or a failed write with the cause', async () => {
    // The text after the prefix comes from the fetch implementation, so only the prefix is
    // compared.
    await expect(PdfFetcherService.createFromUrl('http://127.0.0.1:1/a.pdf')).rejects.toThrow(/^Error fetching PDF: /);
    cache.failWrites = true;
    await expect(PdfFetcherService.createFromUrl(`${base}/a.pdf`)).rejects.toThrow('Error fetching PDF: disk full');
    cache.failWrites = false;
    await PdfFetcherService.createFromUrl(`${base}/a.pdf`);
    // The download whose write failed left nothing stored, so the retry has to ask the server
    // again. The call to port 1 never reached this server and is not in the log.
    expect(requests).toEqual(['/a.pdf', '/a.pdf']);
  });
});
