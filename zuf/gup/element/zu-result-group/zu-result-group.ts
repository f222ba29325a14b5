import { css, html, LitElement } from "lit";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";

/** A result as its group publishes it: the shape the search lists take as options. */
export interface ResultRecord {
  value: unknown;
  title: string;
}

interface ResultLike extends Element {
  value?: unknown;
  label?: unknown;
}

function recordOf(result: ResultLike): ResultRecord {
  const label = result.label ?? result.getAttribute("label");
  const value = result.value ?? result.getAttribute("value");
  return { value, title: label === undefined || label === null ? String(value ?? "") : String(label) };
}

const sameRecords = (a: readonly ResultRecord[], b: readonly ResultRecord[]): boolean =>
  a.length === b.length && a.every((record, i) => record.value === b[i]!.value && record.title === b[i]!.title);

/**
 * Holds `zu-result` elements (its own or stamped by a repeat inside it) and publishes them, in
 * document order, as `results`; every change of the set, a value or a label notifies once.
 */
export class ResultGroupElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "zu-result-group";
  static override styles = [
    css`
      :host {
        display: none;
      }
    `,
  ];

  static override get properties(): PropertyDeclarations {
    return {
      results: { type: Array, attribute: false, notify: true },
    };
  }

  results: ResultRecord[] = [];
  #watcher: MutationObserver | undefined;
  #counting = false;
  readonly #onResultChanged = (event: Event): void => {
    if (event.target !== this) this.#recount();
  };

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("hidden", "");
    this.#watcher ??= new MutationObserver(() => this.#recount());
    this.#watcher.observe(this, { childList: true, subtree: true });
    this.addEventListener("result-changed", this.#onResultChanged);
    this.#recount();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#watcher?.disconnect();
    this.removeEventListener("result-changed", this.#onResultChanged);
  }

  override render() {
    return html`<slot></slot>`;
  }

  /** Once per task, however many results changed in it. */
  #recount(): void {
    if (this.#counting) return;
    this.#counting = true;
    queueMicrotask(() => {
      this.#counting = false;
      const records = [...this.querySelectorAll<ResultLike>("zu-result")].map(recordOf);
      if (!sameRecords(records, this.results)) this.results = records;
    });
  }
}

ZUP.factory.element(ResultGroupElement);
export default ResultGroupElement;
