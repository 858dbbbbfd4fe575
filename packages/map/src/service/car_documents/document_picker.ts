/** Picks local PDF files; resolves null when the technician cancels. */
export interface DocumentPicker {
  pickPdfFiles(): Promise<readonly File[] | null>;
}

/** The browser's file chooser, several PDF files at once. */
export const browserDocumentPicker: DocumentPicker = {
  pickPdfFiles: () =>
    new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = '.pdf,application/pdf';
      input.multiple = true;
      input.addEventListener('change', () => resolve(input.files ? [...input.files] : null), { once: true });
      input.addEventListener('cancel', () => resolve(null), { once: true });
      input.click();
    }),
};
