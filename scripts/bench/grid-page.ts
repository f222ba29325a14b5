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
import { frame, ROW_COUNT, tableTimer } from "./table-page-operations.ts";

type Row = { id: number; name: string; credits: number };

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

const gridEl = document.createElement("zu-grid") as GridLike;
gridEl.innerHTML = `<zu-column id="id" heading="Id"></zu-column><zu-column id="name" heading="Name"></zu-column><zu-column id="credits" heading="Credits"></zu-column>`;
gridEl.setAttribute("initial-count", "50");
const plainEl = document.createElement("plain-table") as PlainTable;
document.body.append(gridEl, plainEl);

const time = tableTimer<Row>({
  subjects: {
    grid: { el: gridEl, rows: [], show: (rows) => (gridEl.input = rows) },
    plain: { el: plainEl, rows: [], show: (rows) => (plainEl.rows = rows) },
  },
  freshRows,
  field: "name",
  drawnRows: (subject) => [...(subject === "grid" ? gridEl : plainEl).shadowRoot!.querySelector("tbody")!.children],
  // the name is the next-to-last cell in both tables
  textOf: (row) => [...row.querySelectorAll("td")].at(-2)?.textContent?.trim(),
});

async function ready(): Promise<void> {
  // Column reading waits for an idle period once; the operations are timed after it.
  while (gridEl.shadowRoot?.querySelectorAll("thead th[id]").length !== 3) await frame();
}

Reflect.set(window, "__gridBench", { time, ready });
