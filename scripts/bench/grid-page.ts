/**
 * The page side of the grid benchmark, bundled by `grid.bench.ts`: a `zu-grid` and a plain
 * template-literal table of the same rows, each driven through the same four operations.
 * `window.__gridBench.time(subject, operation)` answers the milliseconds from the change to the
 * frame after the table shows it, layout included.
 */
import "../../test/support/page-globals.ts";
import { css, html, LitElement } from "lit";
import { repeat } from "lit/directives/repeat.js";
import "@tolvek-gup/zu-grid/zu-grid";

type Row = { id: number; name: string; credits: number };
type Subject = "grid" | "plain";
type Operation = "create" | "update" | "swap" | "clear";

const ROW_COUNT = 1000;

const freshRows = (): Row[] => Array.from({ length: ROW_COUNT }, (_, i) => ({ id: i, name: `Student ${i}`, credits: i % 120 }));

/** The reference: one keyed row per record, the same three text cells. */
class PlainTable extends LitElement {
  static override properties = { rows: { attribute: false } };
  declare rows: Row[];

  constructor() {
    super();
    this.rows = [];
  }

  // The grid's own table look (full width, row height, cell padding), so the two differ in machinery only.
  static override styles = css`
    table {
      width: 100%;
      border-spacing: 0;
    }
    tr {
      height: 2.5rem;
    }
    td {
      padding: 0 8px;
      text-align: left;
    }
  `;

  override render() {
    return html`<table>
      <tbody>
        ${repeat(
          this.rows,
          (row) => row,
          (row) => html`<tr><td>${row.id}</td><td>${row.name}</td><td>${row.credits}</td></tr>`,
        )}
      </tbody>
    </table>`;
  }
}
customElements.define("plain-table", PlainTable);

interface GridLike extends HTMLElement {
  input: unknown;
}

const subjects: Record<Subject, { el: HTMLElement; rows: Row[]; set(rows: Row[]): void; body(): Element }> = {
  grid: {
    el: document.createElement("zu-grid"),
    rows: [],
    set(rows) {
      this.rows = rows;
      (this.el as GridLike).input = rows;
    },
    body() {
      return this.el.shadowRoot!.querySelector("tbody")!;
    },
  },
  plain: {
    el: document.createElement("plain-table"),
    rows: [],
    set(rows) {
      this.rows = rows;
      (this.el as PlainTable).rows = rows;
    },
    body() {
      return this.el.shadowRoot!.querySelector("tbody")!;
    },
  },
};
subjects.grid.el.innerHTML = `<zu-column id="id" heading="Id"></zu-column><zu-column id="name" heading="Name"></zu-column><zu-column id="credits" heading="Credits"></zu-column>`;
subjects.grid.el.setAttribute("initial-count", "50");
document.body.append(subjects.grid.el, subjects.plain.el);

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** The name cell of a rendered row, in either table. */
function nameAt(body: Element, at: number): string | undefined {
  const row = body.children[at];
  const cells = row ? [...row.querySelectorAll("td")] : [];
  return cells.at(-2)?.textContent?.trim();
}

function change(subject: Subject, operation: Operation): (body: Element) => boolean {
  const target = subjects[subject];
  const rows = target.rows;
  if (operation === "create") {
    target.set(freshRows());
    return (body) => body.children.length === ROW_COUNT && nameAt(body, ROW_COUNT - 1) === `Student ${ROW_COUNT - 1}`;
  }
  if (operation === "update") {
    target.set(rows.map((row, i) => (i % 10 === 0 ? { ...row, name: `${row.name} !` } : row)));
    return (body) => nameAt(body, ROW_COUNT - 10) === `Student ${ROW_COUNT - 10} !`;
  }
  if (operation === "swap") {
    const swapped = [...rows];
    [swapped[1], swapped[ROW_COUNT - 2]] = [swapped[ROW_COUNT - 2]!, swapped[1]!];
    target.set(swapped);
    const expected = swapped[1]!.name;
    return (body) => nameAt(body, 1) === expected;
  }
  target.set([]);
  return (body) => body.querySelectorAll("td").length === 0;
}

async function time(subject: Subject, operation: Operation): Promise<number> {
  // Column reading waits for an idle period once; the operations are timed after it.
  await customElements.whenDefined("zu-grid");
  const started = performance.now();
  const shown = change(subject, operation);
  const body = () => subjects[subject].body();
  while (!shown(body())) await frame();
  (subjects[subject].el as HTMLElement).getBoundingClientRect();
  await frame();
  return performance.now() - started;
}

async function ready(): Promise<void> {
  while (subjects.grid.el.shadowRoot?.querySelectorAll("thead th[id]").length !== 3) await frame();
}

Reflect.set(window, "__gridBench", { time, ready });
