/**
 * The page side of the combobox benchmark, bundled by `combobox.bench.ts`: a `zu-combobox` over
 * 5,000 options and a plain template-literal list that filters the same options and renders the
 * same first 500 matches. `window.__comboboxBench.time(subject)` searches (after a search that
 * matches nothing) and answers the milliseconds to the frame after the 500 rows show, layout
 * included, and the longest main-thread task seen meanwhile.
 */
import "../../test/support/page-globals.ts";
import { css, html, LitElement } from "lit";
import { repeat } from "lit/directives/repeat.js";
import "@tolvek-gup/zu-combobox/zu-combobox";

type Option = { title: string; value: number };
type Subject = "combobox" | "plain";

const OPTION_COUNT = 5000;
const SHOWN = 500;
const MATCHING = "course";
const MATCHING_NONE = "no such course";

const OPTIONS: Option[] = Array.from({ length: OPTION_COUNT }, (_, i) => ({ title: `Course ${String(i).padStart(4, "0")} of the catalogue`, value: i }));

/** The reference: the same substring filter and cap, one keyed row per match. */
class PlainList extends LitElement {
  static override properties = { search: { attribute: false } };
  declare search: string;

  constructor() {
    super();
    this.search = MATCHING_NONE;
  }

  static override styles = css`
    div[role="option"] {
      padding: 0.25rem 0.5rem;
    }
  `;

  override render() {
    const shown = OPTIONS.filter((option) => option.title.toLowerCase().includes(this.search)).slice(0, SHOWN);
    return html`<div role="listbox">${repeat(
      shown,
      (option) => option.value,
      (option) => html`<div role="option">${option.title}</div>`,
    )}</div>`;
  }
}
customElements.define("plain-list", PlainList);

interface ComboboxLike extends HTMLElement {
  input: unknown;
  type(text: string): void;
}

const combobox = document.createElement("zu-combobox") as ComboboxLike;
combobox.setAttribute("aria-label", "Courses");
const plain = document.createElement("plain-list") as PlainList;
document.body.append(combobox, plain);
combobox.input = OPTIONS;

const subjects: Record<Subject, { search(text: string): void; rows(): number }> = {
  combobox: {
    search: (text) => combobox.type(text),
    rows: () => combobox.shadowRoot?.querySelectorAll("#popupElement zu-option:not([hidden])").length ?? 0,
  },
  plain: {
    search: (text) => {
      plain.search = text;
    },
    rows: () => plain.shadowRoot?.querySelectorAll("div[role=option]").length ?? 0,
  },
};

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

let longest = 0;
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
}).observe({ type: "longtask", buffered: false });

async function time(subject: Subject): Promise<{ ms: number; longestTaskMs: number }> {
  const target = subjects[subject];
  target.search(MATCHING_NONE);
  while (target.rows() !== 0) await frame();
  await frame();
  longest = 0;
  const started = performance.now();
  target.search(MATCHING);
  while (target.rows() !== SHOWN) await frame();
  document.body.getBoundingClientRect();
  await frame();
  const ms = performance.now() - started;
  // long-task entries arrive after their task
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { ms, longestTaskMs: longest };
}

async function ready(): Promise<void> {
  await customElements.whenDefined("zu-combobox");
  while (!combobox.shadowRoot?.getElementById("popupElement")) await frame();
}

Reflect.set(window, "__comboboxBench", { time, ready });
