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
import { frame, ROW_COUNT, tableTimer } from "./table-page-operations.ts";

const COLUMNS = ["code", "title", "subject", "term", "campus", "instructor"] as const;
type Row = { id: number } & Record<(typeof COLUMNS)[number], string>;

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

document.body.append(gridEl, plainEl);

const drawn = (body: ParentNode | null | undefined): Element[] => (body ? [...body.querySelectorAll("[role=row]:not(.row--placeholder)")] : []);

const time = tableTimer<Row>({
  subjects: {
    grid: { el: gridEl, rows: [], show: (rows) => (gridEl.input = rows) },
    plain: { el: plainEl, rows: [], show: (rows) => (plainEl.rows = rows) },
  },
  freshRows,
  field: "title",
  drawnRows: (subject) =>
    drawn(subject === "grid" ? gridEl.shadowRoot?.querySelector("qu-grid-rows")?.shadowRoot : plainEl.shadowRoot?.querySelector("[role=rowgroup]")),
  textOf: (row) => {
    const cell = row.querySelectorAll("[role=cell]")[1];
    return cell?.textContent?.trim() || (cell?.firstElementChild as { value?: string } | null | undefined)?.value;
  },
});

async function ready(): Promise<void> {
  await customElements.whenDefined("qu-grid");
  await frame();
}

Reflect.set(window, "__quGridBench", { time, ready });
