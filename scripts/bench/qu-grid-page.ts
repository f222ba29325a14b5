/**
 * The page side of the data grid benchmark, bundled by `qu-grid.bench.ts`: a paginated `qu-grid`
 * showing every row on one page, selections off, and a plain template-literal table keyed by id,
 * both over the same rows of six text columns and driven through the same four operations.
 * `window.__quGridBench.time(subject, operation)` answers the milliseconds from the change to the
 * frame after the table shows it, layout included.
 */
import "../../test/support/page-globals.ts";
import { css, html, LitElement } from "lit";
import { repeat } from "lit/directives/repeat.js";
import "@tolvek-qup/qu-grid/qu-grid";

const COLUMNS = ["code", "title", "subject", "term", "campus", "instructor"] as const;
type Row = { id: number } & Record<(typeof COLUMNS)[number], string>;
type Subject = "grid" | "plain";
type Operation = "create" | "update" | "swap" | "clear";

const ROW_COUNT = 1000;

const freshRows = (): Row[] =>
  Array.from({ length: ROW_COUNT }, (_, i) => ({
    id: i,
    code: `BIO ${100 + (i % 400)}`,
    title: `Course ${i}`,
    subject: `Subject ${i % 12}`,
    term: i % 2 === 0 ? "Fall" : "Spring",
    campus: `Campus ${i % 3}`,
    instructor: `Instructor ${i % 40}`,
  }));

/** The reference: one row per record keyed by id, the same six text cells. */
class PlainTable extends LitElement {
  static override properties = { rows: { attribute: false } };
  declare rows: Row[];

  constructor() {
    super();
    this.rows = [];
  }

  // The grid's cell look (row height, cell width and padding), so the two differ in machinery only.
  static override styles = css`
    .row {
      display: flex;
      height: 3rem;
      line-height: 3rem;
    }
    .cell {
      box-sizing: border-box;
      flex: 0 0 auto;
      width: 180px;
      overflow: hidden;
      padding: 0 0.5rem;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
  `;

  override render() {
    return html`<div role="rowgroup">
      ${repeat(
        this.rows,
        (row) => row.id,
        (row) => html`<div role="row" class="row">${COLUMNS.map((name) => html`<div role="cell" class="cell">${row[name]}</div>`)}</div>`,
      )}
    </div>`;
  }
}
customElements.define("plain-table", PlainTable);

interface GridLike extends HTMLElement {
  input: unknown;
  type: unknown;
  settings: unknown;
}

const gridEl = document.createElement("qu-grid") as GridLike;
gridEl.settings = { allow: { row_selections: false }, rules: { row_rendering: "paginated", height_sizing: "content" } };
gridEl.type = {
  fields: Object.fromEntries(COLUMNS.map((name, order) => [name, { name, title: name, render_type: "text", order }])),
  mutations: { page_size: ROW_COUNT },
};
const plainEl = document.createElement("plain-table") as PlainTable;

const subjects: Record<Subject, { rows: Row[]; set(rows: Row[]): void; body(): ParentNode | null | undefined }> = {
  grid: {
    rows: [],
    set(rows) {
      this.rows = rows;
      gridEl.input = rows;
    },
    body() {
      return gridEl.shadowRoot?.querySelector("qu-grid-rows")?.shadowRoot;
    },
  },
  plain: {
    rows: [],
    set(rows) {
      this.rows = rows;
      plainEl.rows = rows;
    },
    body() {
      return plainEl.shadowRoot?.querySelector("[role=rowgroup]");
    },
  },
};
document.body.append(gridEl, plainEl);

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

const rowsOf = (body: ParentNode | null | undefined): Element[] => (body ? [...body.querySelectorAll("[role=row]:not(.row--placeholder)")] : []);

/** The title cell's text of a drawn row, in either table. */
function titleAt(body: ParentNode | null | undefined, at: number): string | undefined {
  const cells = rowsOf(body)[at]?.querySelectorAll("[role=cell]");
  return cells?.[1]?.textContent?.trim() || (cells?.[1]?.firstElementChild as { value?: string } | null | undefined)?.value;
}

function change(subject: Subject, operation: Operation): (body: ParentNode | null | undefined) => boolean {
  const target = subjects[subject];
  const rows = target.rows;
  if (operation === "create") {
    target.set(freshRows());
    return (body) => rowsOf(body).length === ROW_COUNT && titleAt(body, ROW_COUNT - 1) === `Course ${ROW_COUNT - 1}`;
  }
  if (operation === "update") {
    target.set(rows.map((row, i) => (i % 10 === 0 ? { ...row, title: `${row.title} !` } : row)));
    return (body) => titleAt(body, ROW_COUNT - 10) === `Course ${ROW_COUNT - 10} !`;
  }
  if (operation === "swap") {
    const swapped = [...rows];
    [swapped[1], swapped[ROW_COUNT - 2]] = [swapped[ROW_COUNT - 2]!, swapped[1]!];
    target.set(swapped);
    const expected = swapped[1]!.title;
    return (body) => titleAt(body, 1) === expected;
  }
  target.set([]);
  return (body) => rowsOf(body).length === 0;
}

async function time(subject: Subject, operation: Operation): Promise<number> {
  const started = performance.now();
  const shown = change(subject, operation);
  while (!shown(subjects[subject].body())) await frame();
  (subject === "grid" ? gridEl : plainEl).getBoundingClientRect();
  await frame();
  return performance.now() - started;
}

async function ready(): Promise<void> {
  await customElements.whenDefined("qu-grid");
  await frame();
}

Reflect.set(window, "__quGridBench", { time, ready });
