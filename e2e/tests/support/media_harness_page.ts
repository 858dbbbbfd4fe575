/*
 * Opens the app's media page and clicks its buttons, so open must run before launch, and builds a
 * small PDF in memory for tests to serve.
 */
import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

/** The e2e-only page that opens each media screen. */
export class MediaHarnessPage {
  readonly page: Page;
  readonly result: Locator;

  constructor(page: Page) {
    this.page = page;
    this.result = page.getByTestId('media-result');
  }

  async open(): Promise<void> {
    await this.page.goto('/?media=1');
    await expect(this.page.getByTestId('media-harness')).toBeVisible();
  }

  async launch(button: string): Promise<void> {
    await this.page.getByTestId(button).click();
  }
}

/** A one-page PDF with a text line and a link annotation over it. */
export function pdfWithLink(url: string): Buffer {
  // An object's number is its index plus one, so the order must match references such as 4 0 R.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> /Annots [6 0 R] >>',
    null,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Type /Annot /Subtype /Link /Rect [20 80 280 120] /Border [0 0 0] /A << /S /URI /URI (${url}) >> >>`,
  ];
  const stream = 'BT /F1 18 Tf 30 95 Td (Open the contract page) Tj ET';
  // Filled in late because /Length must equal the stream's size, here 52.
  objects[3] = `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`;
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the append to mark the object's start: 9 for the first, just past the header.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Cross-reference entries must be exactly 20 bytes, hence the padding and the space before the
  // newline.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // One byte per character keeps offsets counted in characters valid as byte offsets.
  return Buffer.from(out, 'latin1');
}
