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
    // An overlay fading in has, for a moment, colours no reader sees: audit once finite animations end.
    const ending = document.getAnimations().filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.race([Promise.all(ending.map((animation) => animation.finished.catch(() => undefined))), new Promise((resolve) => setTimeout(resolve, 2000))]);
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

/** Rules that fail a screen whatever their impact: one main, one banner, one content info, all content in them. */
export const FAILING_RULES: readonly string[] = [
  "landmark-no-duplicate-banner",
  "landmark-no-duplicate-contentinfo",
  "landmark-no-duplicate-main",
  "landmark-unique",
  "region",
];

/** Whether a finding fails a screen: a failing impact, a landmark rule, or a landmark nested where it must be top level. */
function fails(finding: AxeFinding): boolean {
  return FAILING_IMPACTS.includes(finding.impact ?? "minor") || FAILING_RULES.includes(finding.rule) || /^landmark-.+-is-top-level$/.test(finding.rule);
}

/** Splits findings into those that fail a screen and those that are listed. */
export function splitFindings(findings: AxeFinding[]): { failing: AxeFinding[]; listed: AxeFinding[] } {
  const failing = findings.filter(fails);
  return { failing, listed: findings.filter((finding) => !failing.includes(finding)) };
}

/** One line per finding: impact, rule, what it asks and where. */
export function describeFindings(findings: AxeFinding[]): string {
  return findings.map((finding) => `${finding.impact ?? "?"} ${finding.rule}: ${finding.help} at ${finding.targets.join(" ")}`).join("\n");
}
