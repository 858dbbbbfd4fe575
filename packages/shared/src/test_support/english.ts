// Component tests read the real English texts.
import { initLocalization } from '@ferlumo/core';
import { beforeAll } from 'vitest';

export function withEnglishTexts(): void {
  beforeAll(async () => {
    await initLocalization({ deviceLanguages: () => ['en'] });
  });
}
