/*
 * Draws the containers that hold grouped fields, with one visitor for each of five render types,
 * registered when the module loads. A visitor's buildTag adds a tag's markup to the parent and
 * returns the node its contents belong in; buildField then puts a field element there and returns
 * the same container. The accordion pair nests: the group's element serves as parent for the bars
 * and notes of its tags.
 */
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { sanitizedFragment } from "@tolvek-gup/zu-zup/zu-zup";
import { isRecord, writeAttributes, type BuilderField, type BuilderTag, type BuilderVisitor } from "@tolvek-rup/ru-behavior-builder/ru-behavior-builder";

type Holder = Element | DocumentFragment;

export interface ContainerVisitor extends BuilderVisitor {
  entity: "container";
  render_type: string;
  buildTag(parent: Holder, tag: BuilderTag): Holder;
  buildField(element: Element, container: Holder, field: BuilderField, tag: BuilderTag): Holder;
}

/** The attributes a tag configures for its section ("parent") or for each field element ("child"). */
function configured(tag: BuilderTag, part: "parent" | "child"): unknown {
  // A render_type given as a plain string, or not at all, yields undefined rather than attributes.
  const renderType = isRecord(tag.$configure) ? tag.$configure.render_type : undefined;
  return isRecord(renderType) ? renderType[part] : undefined;
}

const headingOf = (tag: BuilderTag): string => String(tag.title || tag.name || "");

/** The tag's header: a level-3 heading and a description paragraph, both sanitised markup. */
export function buildHeader(parent: Holder, tag: BuilderTag): void {
  // Without a title nothing is drawn, not even a description, so the name fallback in headingOf
  // matters for the accordion bar alone.
  if (!tag.title) return;
  const header = document.createElement("header");
  const heading = document.createElement("h3");
  heading.append(sanitizedFragment(headingOf(tag), "rich"));
  header.append(heading);
  if (tag.description) {
    const paragraph = document.createElement("p");
    paragraph.append(sanitizedFragment(String(tag.description), "rich"));
    header.append(paragraph);
  }
  parent.appendChild(header);
}

export function buildFieldAppendChild(element: Element, container: Holder, _field: BuilderField, tag: BuilderTag): Holder {
  container.appendChild(element);
  writeAttributes(element, configured(tag, "child"));
  return container;
}

const appendOnly = (element: Element, container: Holder): Holder => {
  container.appendChild(element);
  return container;
};

function section(kind: "vert" | "hort") {
  return (parent: Holder, tag: BuilderTag): Holder => {
    buildHeader(parent, tag);
    const el = document.createElement("section");
    if (tag.name) el.setAttribute("name", String(tag.name));
    el.setAttribute("l-kind", kind);
    // Written after l-kind, so a configured attribute of that name can replace it, but before
    // l-gutter, which on a horizontal section therefore ends up empty whatever was configured.
    writeAttributes(el, configured(tag, "parent"));
    if (kind === "hort") el.setAttribute("l-gutter", "");
    parent.appendChild(el);
    return el;
  };
}

/**
 * The fallback hands back the parent itself, so its fields join the surrounding content with no
 * wrapper.
 */
export const CONTAINER_VISITORS: ContainerVisitor[] = [
  { entity: "container", render_type: "fallback", buildTag: (parent) => parent, buildField: buildFieldAppendChild },
  { entity: "container", render_type: "vertical", buildTag: section("vert"), buildField: buildFieldAppendChild },
  { entity: "container", render_type: "horizontal", buildTag: section("hort"), buildField: buildFieldAppendChild },
  {
    entity: "container",
    render_type: "accordion-group",
    buildTag: (parent, tag) => {
      buildHeader(parent, tag);
      const accordion = document.createElement("zu-accordion");
      accordion.setAttribute("aesthetic", "invisible");
      if (tag.name) accordion.setAttribute("name", String(tag.name));
      parent.appendChild(accordion);
      return accordion;
    },
    buildField: appendOnly,
  },
  {
    entity: "container",
    render_type: "accordion",
    // Bar and note go in as siblings, and the note is returned so that fields land under the bar.
    // Setting textContent keeps markup in a title as literal characters.
    buildTag: (parent, tag) => {
      const bar = document.createElement("zu-bar");
      const strong = document.createElement("strong");
      strong.textContent = headingOf(tag);
      bar.append(strong);
      const note = document.createElement("zu-note");
      note.setAttribute("allow-overflow", "true");
      parent.appendChild(bar);
      parent.appendChild(note);
      return note;
    },
    buildField: appendOnly,
  },
];

for (const visitor of CONTAINER_VISITORS) ZUP.visitor.add(visitor);
