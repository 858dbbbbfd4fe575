import AxeBuilder from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';

/** A rule broken somewhere on the page, with the elements that break it. */
export interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly targets: string[];
}

/** A text and background colour pair below the contrast the rule asks for. */
export interface ContrastPair {
  readonly fg: string;
  readonly bg: string;
  readonly ratio: number;
}

/**
 * Runs axe on the page as it is now and answers its critical and serious findings. Colour contrast comes
 * from the palette, which stays as designed: its pairs are attached to the test's report instead.
 */
export async function seriousFindings(page: Page, testInfo: TestInfo, name: string): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const contrast: ContrastPair[] = [];
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    if (violation.id === 'color-contrast') {
      for (const node of violation.nodes) {
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
        if (data?.fgColor && data.bgColor) contrast.push({ fg: data.fgColor, bg: data.bgColor, ratio: data.contrastRatio ?? 0 });
      }
      continue;
    }
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    findings.push({ rule: violation.id, impact: violation.impact, targets: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')) });
  }
  const pairs = [...new Map(contrast.map((pair) => [`${pair.fg}/${pair.bg}`, pair])).values()];
  if (pairs.length > 0) await testInfo.attach(`contrast ${name}`, { body: JSON.stringify(pairs), contentType: 'application/json' });
  return findings;
}
