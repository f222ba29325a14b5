import { __attachOptionsList } from "./form-support.js";
import { create, isGiven, joined, registerForm } from "./form-visitor.js";

registerForm("ranklist", (field, builder) => {
  const gid = `${builder.gid ?? ""}__${String(field.name)}`;
  const list = create("zu-rank-list", { gid, id: gid, name: String(field.path ?? ""), ...joined(builder), aesthetic: "list" });
  __attachOptionsList(list, field, builder);
  return list;
});

registerForm("dual-picklist", (field, builder) => {
  const gid = `${builder.gid ?? ""}__${String(field.name)}`;
  const picklist = create("zu-dual-picklist", { gid, id: gid, name: String(field.path ?? ""), ...joined(builder) });
  if (isGiven(field.initial_value)) picklist.value = field.initial_value;
  __attachOptionsList(picklist, field, builder);
  return picklist;
});
