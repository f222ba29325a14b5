import ess from "@tolvek-bup/bu-ess";
import workflow, { type Workflow } from "@tolvek-bup/bu-workflow";

export type DiagnosticStatus = "ok" | "fail" | "unknown" | "pending";

export interface DiagnosticResolution {
  explanation: string;
  action_label: string;
  action: () => unknown;
}

export interface DiagnosticResult {
  status: DiagnosticStatus;
  resolution: DiagnosticResolution | null;
}

export interface DiagnosticStep {
  id: string;
  title: string;
  description: string;
  hidden?: boolean;
  diagnose(): Promise<DiagnosticResult>;
}

export function createResolution(explanation: string, action: () => unknown, action_label = "Resolve"): DiagnosticResolution {
  return { explanation, action_label, action };
}

export const passed = (): DiagnosticResult => ({ status: "ok", resolution: null });

/** "ok" when the check holds, else "fail" with the given fix. */
export function outcome(ok: boolean, resolution: DiagnosticResolution): DiagnosticResult {
  return ok ? passed() : { status: "fail", resolution };
}

/**
 * Runs its steps in order, each result reported as it arrives. A failed step makes only the step
 * right after it "pending"; that step's own outcome decides for the one after it.
 */
export class DiagnosticsRunner {
  id = "<set name>";
  readonly steps: Workflow<DiagnosticStep>;
  readonly results: DiagnosticResult[] = [];
  private run = 0;

  constructor(steps: DiagnosticStep[]) {
    this.steps = workflow.create(steps);
  }

  clear(): void {
    this.results.length = 0;
    this.steps.index = 0;
  }

  areAllOk(): boolean {
    return this.results.every((result) => result.status === "ok");
  }

  /** A second run started while one is going supersedes it: the older run stops recording. */
  async invoke(): Promise<DiagnosticResult | undefined> {
    const run = ++this.run;
    this.clear();
    let previous: DiagnosticStatus = "ok";
    let last: DiagnosticResult | undefined;
    for (const [index, step] of this.steps.source.entries()) {
      const result = await step.diagnose();
      if (run !== this.run) return result;
      this.results[index] = previous === "fail" ? { status: "pending", resolution: null } : result;
      if (this.steps.hasNext()) this.steps.next();
      ess.send({ site: "diagnostics", source: this.id, action: "step-complete" });
      previous = result.status;
      last = result;
    }
    return last;
  }
}
