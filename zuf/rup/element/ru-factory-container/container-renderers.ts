/*
 * Draws the wrappers around content that is already rendered, with one list template and one item
 * template for each kind of container. A renderer is called in two steps, first with the field and
 * its merged attributes, then with the content to enclose. Loading the module also registers the
 * renderers, so importing it for its side effects is enough.
 */
import { html } from "lit";
import "@tolvek-gup/zu-tile/zu-tile";
import "@tolvek-gup/zu-tile-group/zu-tile-group";
import "@tolvek-gup/zu-zone/zu-zone";
import "@tolvek-gup/zu-zone-group/zu-zone-group";
import { attrs, isGiven, styleOf, textOf } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import type { FactoryRenderer } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";

// Container elements get no namespace: the content they wrap brings its own.
export const CONTAINER_RENDERERS: Record<string, FactoryRenderer> = {
  zone: {
    id: "factory-container-zone",
    renderList: (_field, attributes) => (content) => html`<zu-zone-group layout="vert" data-attrs=${attrs(attributes)}>${content}</zu-zone-group>`,
    renderItem: (field, attributes) => (content) => {
      const titled = isGiven(field.title);
      // A numeric level wins, and otherwise only a titled zone gets one: the title "Left" alone
      // gives 3, `level: 2` without a title gives 2, and neither gives undefined.
      const level = typeof field.level === "number" ? field.level : titled ? 3 : undefined;
      return html`<zu-zone data-attrs=${attrs(attributes, { heading: titled ? textOf(field.title) : undefined, level })} style="width: 100%">${content}</zu-zone>`;
    },
  },
  tile: {
    id: "factory-container-tile",
    renderList: (_field, attributes) => (content) => html`<zu-tile-group layout="vert" data-attrs=${attrs(attributes)}>${content}</zu-tile-group>`,
    renderItem: (_field, attributes) => (content) => html`<zu-tile data-attrs=${attrs(attributes)} style="width: 100%">${content}</zu-tile>`,
  },
  section: {
    id: "factory-container-section",
    renderList: (field, attributes) => (content) =>
      html`<section data-attrs=${attrs(attributes, { "l-kind": textOf(attributes.layout) || "vert", "l-gutter": true })} style=${styleOf({ "--gutter-size": "var(--zu-px-16)" }, field.style)}>
        ${content}
      </section>`,
    renderItem: (field, attributes) => (content) => html`<div data-attrs=${attrs(attributes)} style=${styleOf({ "margin-bottom": "var(--zu-px-16)" }, field.style)}>${content}</div>`,
  },
};

// The key in the table is the `render_type` by which the factory element finds its renderer.
for (const [renderType, renderer] of Object.entries(CONTAINER_RENDERERS)) $up.di.register("container", renderType, renderer);
