/*
 * Takes a value from a property, passes it through the shared HTML sanitiser and writes the result
 * onto another element. A property change reaches updated, which either looks up the target or
 * starts a run; the run waits for the sanitiser and then writes along the property path. Runs are
 * numbered, and one that was overtaken while it waited writes nothing.
 */
import { LitElement, type PropertyValues } from "lit";
import f1 from "@tolvek-bup/bu-f1";
import { XSSPurify } from "@tolvek-bup/bu-io";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { writeSteps } from "@tolvek-gup/zu-zup/member-access";

/** Thrown when the HTML sanitiser is not there to run. */
class SanitiserUnavailable extends Error {
  override name = "SanitiserUnavailable";
}

async function sanitised(input: unknown): Promise<unknown> {
  if (input === undefined || input === null) return input;
  await XSSPurify.initialize();
  if (typeof input === "string") {
    // That initialize has resolved does not prove that xss is set. Throwing here sends sanitize
    // into its catch branch, so the raw text is never passed on.
    if (!XSSPurify.xss) throw new SanitiserUnavailable("HTML sanitiser unavailable");
    return XSSPurify.xss.sanitize(input);
  }
  if (typeof input === "object") return XSSPurify.purify(input);
  return input;
}

/**
 * Sanitises its `input` as HTML and writes the result at `property` on the element named by `for`.
 * Fails closed: without the sanitiser the target keeps its value and a failure packet is sent.
 */
export class SanitizeElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "zu-sanitize";
  static override api = ["sanitize"];
  static override properties: PropertyDeclarations = {
    for: { type: String, reflect: true },
    property: { type: String, reflect: true },
    input: { type: Object, attribute: false },
  };

  declare for?: string;
  declare property: string;
  declare input: unknown;
  private __target: unknown = undefined;
  /**
   * Number of the latest run; each run compares its own number with it after the wait.
   */
  private __runs = 0;
  private __rendered = false;

  constructor() {
    super();
    this.property = "input";
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // Starts the loading ahead of the first input. Nothing depends on it having finished, because
    // each run with a value awaits initialize again.
    void XSSPurify.initialize();
  }

  override render(): unknown {
    return undefined;
  }

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    const first = !this.__rendered;
    this.__rendered = true;
    // While no target is held, a new input repeats the lookup, so an element added to the page
    // later is still found. __findTarget starts the run itself, hence the else: one update starts
    // at most one run.
    if (first || changed.has("for") || (changed.has("input") && !this.__target)) this.__findTarget();
    else if (changed.has("input")) void this.sanitize();
  }

  async sanitize(): Promise<void> {
    const target = this.__target;
    if (!target) return;
    const run = ++this.__runs;
    let value: unknown;
    try {
      value = await sanitised(this.input);
    } catch (error) {
      this._log({ status: "failure", action: "sanitize", reason: "the HTML sanitiser could not run; the target keeps its value", data: { error } });
      return;
    }
    // A newer call raised the counter during the wait, so its result is the one to write,
    // whichever run ends first.
    if (run !== this.__runs) return;
    // The property is read after the wait, and changing it alone starts no run. An empty one falls
    // back to "input"; "detail.body" ends as the steps detail and body.
    const steps = String(f1.path(this.property ? this.property : "input")).split("/").filter((step) => step !== "");
    writeSteps(target, steps, value);
  }

  private __findTarget(): void {
    this.__target = this.for ? ZUP.browser.queryElement(this.for, this.ns) : undefined;
    if (this.__target) void this.sanitize();
  }
}

ZUP.factory.element(SanitizeElement);
