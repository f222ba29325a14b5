import { createRequire } from "node:module";
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import type { AxeResults, ImpactValue } from "axe-core";

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/** One rule that a page breaks: the rule, its impact and where (the first few targets). */
export interface AxeFinding {
  rule: string;
  impact: ImpactValue | null | undefined;
  help: string;
  targets: string[];
}

/** The impacts that fail a screen; lesser ones are only listed. */
export const FAILING_IMPACTS: readonly ImpactValue[] = ["critical", "serious"];

/** Runs the accessibility audit over the whole page as it is drawn now. */
export async function auditPage(page: Page): Promise<AxeFinding[]> {
  // evaluated as a protocol call, which the page's script policy does not govern
  await page.evaluate(`if (!window.axe) { ${axeSource} }`);
  const results = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }).axe;
    const found = await axe.run(document, { resultTypes: ["violations"] });
    return found.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.slice(0, 4).map((node) => JSON.stringify(node.target)),
    }));
  });
  return results;
}

/** Splits findings into those that fail a screen and those that are listed. */
export function byImpact(findings: AxeFinding[]): { failing: AxeFinding[]; listed: AxeFinding[] } {
  const failing = findings.filter((finding) => FAILING_IMPACTS.includes(finding.impact ?? "minor"));
  return { failing, listed: findings.filter((finding) => !failing.includes(finding)) };
}

/** One line per finding: impact, rule, what it asks and where. */
export function describeFindings(findings: AxeFinding[]): string {
  return findings.map((finding) => `${finding.impact ?? "?"} ${finding.rule}: ${finding.help} at ${finding.targets.join(" ")}`).join("\n");
}
