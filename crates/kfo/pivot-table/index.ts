// Stand-in for the versioned pivot-table crate: an editor dialog (for grids) and the element
// `tolvek-kfo-pivot-table` (for report narratives), both drawing a group-by table of the rows.
import { groupRows, type PivotReport } from "./report.js";
import { drawTable, element, fieldChoices } from "./group-table.js";
import { definePivotTable } from "./pivot-table-element.js";

interface EditorRequest {
  type?: { fields?: unknown };
  input?: unknown;
  state?: { report?: unknown };
  attached_to?: Element;
  event_to?: EventTarget;
  options?: { custom_settings?: { in_dialog?: unknown } };
}

/**
 * Set by `startup` and cleared by `shutdown`; `createEditor` throws while it is false.
 */
let started = false;

function createEditor(request: EditorRequest): HTMLDialogElement {
  if (!started) throw new Error("the pivot-table crate has not been started");
  const rows = Array.isArray(request.input) ? request.input : [];
  // A state object passed in is kept by reference, so each regrouping writes the new report back
  // into the caller's object.
  const state = request.state ?? {};
  const choices = fieldChoices(request.type);
  const kept = (state.report ?? {}) as Partial<PivotReport>;
  // Falls back to the first choice when the saved field is no longer offered. With no choices it
  // is undefined, and the dialog opens with an empty table.
  const first = choices.find((choice) => choice.name === kept.group_by) ?? choices[0];

  const dialog = element("dialog");
  dialog.className = "kfo-pivot-table";
  dialog.setAttribute("aria-labelledby", "kfo-pivot-table-title");
  const heading = element("h2", "Pivot Table");
  heading.id = "kfo-pivot-table-title";
  const label = element("label", "Group by");
  const select = element("select");
  select.append(...choices.map(({ name, title }) => Object.assign(element("option", title), { value: name })));
  label.append(select);
  const table = element("table");
  const close = element("button", "Close");
  close.type = "button";
  dialog.append(heading, label, table, close);

  const regroup = (name: string): void => {
    const report = groupRows(rows, name);
    state.report = report;
    drawTable(table, report, choices.find((choice) => choice.name === name)?.title ?? name);
  };
  if (first) {
    // Setting `value` from code fires no `change` event, so the first drawing needs its own call.
    select.value = first.name;
    regroup(first.name);
  }
  select.addEventListener("change", () => regroup(select.value));
  close.addEventListener("click", () => dialog.close());
  // Runs for the button and for Escape alike, since both end in the dialog's `close` event. The
  // report is read at that moment, so listeners get the last grouping.
  dialog.addEventListener("close", () => {
    dialog.remove();
    request.event_to?.dispatchEvent(new CustomEvent("analytics-pivot-table-closed", { composed: true, detail: { report: state.report } }));
  });

  // Has to come before `showModal`, which throws for a dialog outside the document. Only an
  // explicit `in_dialog: false` opens it without blocking the page.
  (request.attached_to ?? document.body).append(dialog);
  if (request.options?.custom_settings?.in_dialog === false) dialog.show();
  else dialog.showModal();
  request.event_to?.dispatchEvent(new CustomEvent("analytics-pivot-table-opened", { composed: true, detail: { report: state.report } }));
  return dialog;
}

export default {
  crate: "kfo/pivot-table",
  startup(): Promise<void> {
    started = true;
    definePivotTable();
    return Promise.resolve();
  },
  shutdown(): Promise<void> {
    // Stops new editors only; open dialogs stay, and a custom element can't be unregistered.
    started = false;
    return Promise.resolve();
  },
  commands: { createEditor },
};
