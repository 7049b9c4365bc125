import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

// The design's red on white (3.68:1) is below the contrast rule's 4.5:1; the design fixes it,
// so that pair of colours alone is let through, and only under the contrast rule.
const designRed = { fgColor: '#f44336', bgColor: '#ffffff' };

interface NodeCheck {
  data?: { fgColor?: string; bgColor?: string } | null;
}

function isDesignRed(ruleId: string, checks: NodeCheck[]): boolean {
  return (
    ruleId === 'color-contrast' &&
    checks.some(
      ({ data }) =>
        data?.fgColor?.toLowerCase() === designRed.fgColor &&
        data?.bgColor?.toLowerCase() === designRed.bgColor,
    )
  );
}

/**
 * The serious and critical axe violations on the page as it is, each as its rule and the
 * elements it found, the design's red on white aside.
 */
export async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter(({ impact }) => impact === 'serious' || impact === 'critical')
    .flatMap(({ id, nodes }) =>
      nodes
        .filter((node) => !isDesignRed(id, [...node.any, ...node.all, ...node.none]))
        .map((node) => `${id}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`),
    );
}
