import { buildFormControls } from "./form-controls.js";
import { registerForm } from "./form-visitor.js";

const REFRESHING = "__formControlRefresh";

registerForm(
  "form-control",
  (field, builder) => {
    const { section, selectEl } = buildFormControls(field, builder);
    selectEl.addEventListener("selected-ended", () => {
      // The selection that the form's own refresh may cause changes nothing.
      if (selectEl[REFRESHING]) {
        selectEl[REFRESHING] = false;
        return;
      }
      const form = builder.parentElement as (HTMLElement & { refresh?(): unknown }) | null;
      if (!form || typeof form.refresh !== "function") return;
      selectEl[REFRESHING] = true;
      form.refresh();
    });
    return section;
  },
  true,
);
