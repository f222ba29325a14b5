import f1 from "@tolvek-bup/bu-f1";

/** The form name of the details templates: "<runtime id>-entity", or one counter value kept by the caller. */
export function detailsFormName(runtimeId: string | undefined, local: { id?: string }): string {
  if (typeof runtimeId === "string" && runtimeId !== "") return `${runtimeId}-entity`;
  return `entity-${(local.id ??= f1.id())}`;
}
