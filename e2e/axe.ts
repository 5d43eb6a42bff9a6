// Runs axe-core in a page of the journeys and prints what it finds, one table per screen.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

const AXE_PATH = createRequire(__filename).resolve('axe-core/axe.min.js');

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: number;
  targets: string[];
  /** The first elements struck, with what axe-core says of each. */
  details: string[];
}

/** The impacts that fail a screen: every one, so that a screen passes only without violations. */
export const FAILING_IMPACTS = ['minor', 'moderate', 'serious', 'critical'];

/**
 * Every axe-core violation of the page as it stands now. axe-core takes any layer that covers the
 * window for an open modal and then passes the page's checks for a level-one heading and a main
 * landmark; the navigators' screens are such layers, so those checks pass only while one of the
 * app's dialogs is really open (a view of role "dialog" and aria-modal), which hides the page, or
 * when the caller says that something else modal covers it (`covered`: the open sliding drawer).
 */
export async function axeViolations(
  page: Page,
  { covered = false }: { covered?: boolean } = {},
): Promise<AxeViolation[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated through the debugging protocol rather than put in a script tag, which the page's
  // Content-Security-Policy (no inline scripts) would block.
  if (!loaded) await page.evaluate(readFileSync(AXE_PATH, 'utf8'));
  // A text, not a function: the journeys' compiler would rewrite an async function with helpers
  // that the page does not have.
  return page.evaluate(`(async () => {
    const passForModal = ${JSON.stringify(covered)} ||
      !!document.querySelector('[role="dialog"][aria-modal="true"]');
    const checks = Object.fromEntries(['page-has-heading-one', 'page-has-main'].map((id) =>
      [id, { options: { passForModal } }]));
    const result = await window.axe.run(document, { resultTypes: ['violations'], checks });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.length,
      targets: v.nodes.slice(0, 3).map((n) => n.target.map(String).join(' ')),
      details: v.nodes.slice(0, 6).map((n) =>
        (n.html.slice(0, 100) + ' :: ' + (n.failureSummary || '').split('\\n').slice(1, 2).join(' '))
          .replace(/\\s+/g, ' ')),
    }));
  })()`) as Promise<AxeViolation[]>;
}

/** The table of one screen's violations, as printed by the journey. */
export function violationTable(screen: string, violations: readonly AxeViolation[]): string {
  if (violations.length === 0) return `${screen}: no violations`;
  const rows = violations.map(
    (v) =>
      `| ${v.impact ?? '-'} | ${v.id} | ${v.nodes} | ${v.help} | ${v.targets.join(', ').slice(0, 120)} |`,
  );
  return [
    `${screen}:`,
    '| impact | rule | nodes | help | first targets |',
    '| --- | --- | --- | --- | --- |',
    ...rows,
    // Where a failing rule struck, element by element.
    ...violations
      .filter((v) => FAILING_IMPACTS.includes(v.impact ?? ''))
      .flatMap((v) => v.details.map((d) => `  ${v.id}: ${d}`)),
  ].join('\n');
}

/** The serious and critical violations of the page now; printed as a table when there are any. */
export async function seriousViolations(page: Page, label: string): Promise<AxeViolation[]> {
  const violations = (await axeViolations(page)).filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  if (violations.length) console.log(violationTable(label, violations));
  return violations;
}
