/**
 * The start-up benchmark's reference: the institution list written directly on the mobile UI kit,
 * with nothing of the framework, bundled into one module.
 */
import { defineCustomElement as defineApp } from "@ionic/core/components/ion-app.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { initialize } from "@ionic/core/components";
import { benchInstitutions } from "./boot-institutions.ts";

// Runs before the definitions because defining a tag upgrades the elements already in the page at
// once, and they should find the kit set up.
initialize();
for (const define of [defineApp, defineHeader, defineToolbar, defineTitle, defineContent, defineList, defineItem, defineLabel]) define();

/**
 * The page must already hold this element: the assertion only quiets the compiler, and a null
 * would throw at the first append.
 */
const list = document.getElementById("institutions")!;
for (const { tenant_name } of benchInstitutions()) {
  const item = document.createElement("ion-item");
  item.button = true;
  item.detail = true;
  const label = document.createElement("ion-label");
  // bootProbe counts an item only once it has text and height, so an empty label would keep it
  // waiting forever.
  label.textContent = tenant_name;
  item.append(label);
  list.append(item);
}
