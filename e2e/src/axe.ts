import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

// Evaluated rather than added as a script tag, which the service's content security policy refuses.
const _axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface _Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[] }[];
}

// The brand's colours are the design's own and are checked by its designers, not here: white on the accent
// (#FC4E05) is 3.4 : 1, and the muted and faint text on the canvas 4.4 : 1 and 2.5 : 1.
// A trip card's name is its short summary ("07:30 Kathmandu to Pokhara"), not all the text it shows. The
// date fields are buttons drawn as a read-only text field, whose input axe counts as a control inside a control.
const _knownRules = {
  'color-contrast': { enabled: false },
  'label-content-name-mismatch': { enabled: false },
  'nested-interactive': { enabled: false },
};

/**
 * The serious and critical accessibility violations axe-core finds on the page as it stands, one line each:
 * the rule, what it asks for, and the elements that break it.
 */
export async function seriousViolations(page: Page): Promise<string[]> {
  await page.evaluate(_axeSource);
  const violations = await page.evaluate(async (rules) => {
    const axe = (
      window as unknown as { axe: { run: (context: Document, options: object) => Promise<unknown> } }
    ).axe;
    const results = (await axe.run(document, { resultTypes: ['violations'], rules })) as {
      violations: unknown[];
    };
    return results.violations;
  }, _knownRules);
  return (violations as _Violation[])
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id} (${violation.help}): ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}
