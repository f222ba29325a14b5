/*
 * Checks template builders in a live document: a type record goes in as input, the resulting litFn
 * is rendered with Lit, and the DOM is compared. The builder helper mounts one element and returns
 * a draw function; the repeater tests mount an item builder and a list builder, and the order in
 * which these are fed matters. Cases run from definition lists, widgets and host operations
 * through repeaters to cards, then markup in unexpected places and accessibility. Input is handled
 * asynchronously, so tests await settle before using litFn.
 */
import axe from "axe-core";
import { render } from "lit";
import { afterEach, describe, expect, test, vi } from "vitest";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { packets } from "../../../gup/element/zu-zup/test-support/packets.ts";
import { mount, settle } from "../ru-behavior-instance/test-support/mount.ts";
import "../../../ds/dev.ts";
import "../../../zul_1/dev.ts";

// Some tests query the whole document, so elements left by an earlier test could be found in place
// of their own.
afterEach(() => document.body.replaceChildren());

/**
 * The open index signature lets tests read and set element properties such as litFn, gid and value
 * without a cast for each.
 */
type El = HTMLElement & Record<string, any>;

/** A template builder fed a type record; `draw` renders its function for a value into a fresh box. */
async function builder(type: unknown, attributes = "", extra = "") {
  // The extra markup comes before the builder, so the buckets or render element that a test names
  // by gid are in the page before input is set.
  const page = await mount(`${extra}<ru-builder-template ns="@" gid="tb" ${attributes}></ru-builder-template>`);
  const el = page.q<El>("ru-builder-template");
  el.input = type;
  await settle();
  const draw = async (...args: unknown[]) => {
    const box = document.createElement("div");
    // The box joins the page before rendering because custom elements inside it run their
    // connected callbacks only in a document. A new box for each call keeps Lit from updating an
    // earlier drawing.
    page.root.append(box);
    // litFn is read at each call, so the same draw follows a later change of input or template.
    render(el.litFn(...args), box);
    await settle();
    return box;
  };
  return { ...page, el, draw };
}

/**
 * trim also removes no-break spaces, so a blank value reads as "" here; tests that care which
 * blank was drawn read textContent directly.
 */
const texts = (root: Element, selector: string) => [...root.querySelectorAll(selector)].map((node) => node.textContent!.trim());

describe("template mode", () => {
  test("fields in order (missing order 0), hidden ones and render_hints left out, a task field as one widget group in the footer", async () => {
    // The orders are c 3, none missing, a 1 and b 2. With a missing order counted as 0, the sorted
    // result is none, a, b, c.
    const { draw } = await builder({
      properties: {
        c: { name: "c", title: "C", order: 3, render_type: "text" },
        none: { name: "none", title: "None", render_type: "text" },
        a: { name: "a", title: "A", order: 1, render_type: "text" },
        b: { name: "b", title: "B", order: 2, render_type: "text" },
        secret: { name: "secret", title: "Secret", hidden: true, render_type: "text" },
        acts: { name: "acts", title: "Acts", render_type: "tasks", $region: "records" },
        render_hints: { template: {} },
      },
    });
    const box = await draw({ a: "1", b: 0, c: "3" });
    expect(texts(box, "zu-tile.mbm > dl[kind=data] > dt")).toEqual(["None", "A", "B", "C"]);
    // The number 0 is shown as "0" in a definition list, while the missing value is a blank; the
    // card data list treats 0 differently.
    expect(texts(box, "dd")).toEqual(["", "1", "0", "3"]);
    expect(box.querySelector("dd span")!.textContent).toBe("\u00a0");
    // No index was passed to draw, so the id ends in 0. It is otherwise made from the field's
    // name, "acts".
    const group = box.querySelector<El>("footer > div#_acts_regions__singular_task__widgets_group__0")!;
    expect([group.getAttribute("l-kind"), group.getAttribute("l-align"), group.hasAttribute("l-width-fixed")]).toEqual(["hort", "center", true]);
    const widgets = group.querySelector<El>("ru-builder-widget")!;
    // The widget builder's gid is the group's id with "__builder" added, and its value is the
    // whole record, not the field's own member.
    expect([widgets.gid, widgets.value]).toEqual(["_acts_regions__singular_task__widgets_group__0__builder", { a: "1", b: 0, c: "3" }]);
    // The $region "records" becomes the middle of the path; the next test covers the path used
    // without it.
    expect(box.querySelector("footer > zu-binding > tu-fn-get")!.getAttribute("path")).toBe("region.records.tasks.singular");
    // A null record must give an empty box, not a list of blank values.
    expect(await draw(null)).toHaveProperty("textContent", "");
  });

  test("a task field without $region reads region.record_row, and its widgets act on the record", async () => {
    // The source bucket will supply the tasks, and the go bucket is the one the task's payload_gid
    // names.
    const { draw, q } = await builder({ properties: { acts: { name: "acts", render_type: "tasks" } } }, "", `<ru-bucket ns="@" gid="source"></ru-bucket><ru-bucket ns="@" gid="go"></ru-bucket>`);
    const box = await draw({ id: 4 });
    expect(box.querySelector("tu-fn-get")!.getAttribute("path")).toBe("region.record_row.tasks.singular");
    // The group is already drawn when the tasks arrive, so this also shows that the binding fills
    // it later. The button appears at no fixed moment, hence the polling that follows.
    q<El>(`ru-bucket[gid="source"]`).invoke({ region: { record_row: { tasks: { singular: [{ title: "Go", _runtime: { payload_gid: "go" } }] } } } });
    await vi.waitFor(() => expect(box.querySelector("zu-button")).not.toBeNull());
    // Listening starts once the button exists and just before the click, so the list holds what
    // the click sends and nothing from the setup.
    const seen: unknown[] = [];
    q(`ru-bucket[gid="go"]`).addEventListener("output-changed", (event) => seen.push((event as CustomEvent).detail.value));
    box.querySelector<El>("zu-button")!.click();
    await settle();
    expect(seen).toEqual([{ id: 4 }]);
  });

  test("hints draw an information icon with its tooltip; formatters go through ZUP.fn.format", async () => {
    const { draw } = await builder({ properties: { fee: { name: "fee", title: "Fee", hint: "Per term", format_type: "currency", render_type: "text" } } });
    const box = await draw({ fee: 1200 });
    const icon = box.querySelector("dt zu-icon")!;
    // The icon's id is the field's name with "_label_hint" added. The tooltip's "for" must hold
    // the same id, or the two would not be linked.
    expect(["id", "kind", "mode", "type"].map((name) => icon.getAttribute(name))).toEqual(["fee_label_hint", "info_circle", "content", "material"]);
    const tooltip = box.querySelector("dt zu-tooltip")!;
    expect([tooltip.getAttribute("for"), tooltip.getAttribute("placement"), tooltip.textContent]).toEqual(["fee_label_hint", "right", "Per term"]);
    // The expected text comes from the same formatter, so the test checks that the value passes
    // through it without fixing how a currency is written. The last argument is undefined because
    // the field gives no rule.
    expect(box.querySelector("dd")!.textContent).toBe(String(ZUP.fn.format(1200, "currency", undefined)));
  });

  // The last row names a template that has no visitor, so it must end at the same tile and data
  // list as a builder with no template set.
  test.each([
    ["definition-stacked", "section.mbl.max-w-960 > dl[kind=stacked]"],
    ["definition-inline", "section.mbl.max-w-960 > dl[kind=inline]"],
    ["nope", "zu-tile.mbm > dl[kind=data]"],
  ])("the template %s", async (template, selector) => {
    const { draw } = await builder({ properties: { a: { name: "a", title: "A", render_type: "text" } } }, `template="${template}"`);
    expect((await draw({ a: "x" })).querySelector(selector)).not.toBeNull();
  });

  test("render_hints' item type wins over the builder's template; a change of template rebuilds; empty properties keep the function", async () => {
    // The two sources disagree: the hint asks for definition-inline and the attribute for a card.
    // An inline list proves that the hint wins.
    const { el, draw } = await builder({ properties: { a: { name: "a", title: "A", render_type: "text" }, render_hints: { template: { item: "definition-inline" } } } }, `template="card-basic-template"`);
    expect((await draw({ a: "x" })).querySelector("dl[kind=inline]")).not.toBeNull();
    // This type carries no hint, so from here the element's own template decides.
    el.input = { properties: { a: { name: "a", title: "A", render_type: "text" } } };
    await settle();
    // Input is not set again before the next drawing, so a stacked list can only come from the
    // rebuild that the template change starts.
    el.template = "definition-stacked";
    await settle();
    expect((await draw({ a: "x" })).querySelector("dl[kind=stacked]")).not.toBeNull();
    // Empty properties make the builder return before it writes litFn. Comparing with toBe shows
    // it is the same function object, not an equal rebuild.
    const kept = el.litFn;
    el.input = { properties: {} };
    await settle();
    expect(el.litFn).toBe(kept);
  });

  test("the function reaches the render element named by for, which draws its value", async () => {
    // The builder's "for" names the render element by gid, while the render element's own "for" is
    // a selector for the place it draws into.
    const { q } = await builder(
      { properties: { a: { name: "a", title: "A", render_type: "text" } } },
      `for="render"`,
      `<div id="target"></div><zu-render ns="@" gid="render" for="#target"></zu-render>`,
    );
    // The value is set only after the builder has handed over its function, so the drawn text
    // shows that the render element uses it.
    q<El>("zu-render").input = { a: "drawn" };
    await settle();
    expect(q("#target dd")!.textContent).toBe("drawn");
  });

  test("a mode without visitors takes the host element's making operation", async () => {
    // The nesting mirrors the three calls: making(properties, type, builder), then maker(child),
    // then the template function, which returns "made".
    const making = vi.fn(() => () => () => "made");
    const { el } = await builder({ properties: { a: { name: "a", render_type: "text" } } }, `mode="custom" host="maker_host" method="makeIt"`, `<ru-bucket ns="@" gid="maker_host"></ru-bucket>`);
    // The mode has no visitors and the bucket has no makeIt yet, so there is no maker and litFn is
    // never set.
    expect(el.litFn).toBeUndefined();
    const bucket = document.querySelector<El>(`ru-bucket[gid="maker_host"]`)!;
    bucket.makeIt = making;
    // Adding a method to the bucket tells the builder nothing; refresh makes it look the host up
    // again.
    el.refresh();
    await settle();
    expect(making).toHaveBeenCalledWith(el.input.properties, el.input, el);
    expect(el.litFn()).toBe("made");
  });
});

describe("repeater mode", () => {
  // One type serves both builders. It has no item hint, so the item builder keeps its own
  // definition-inline, while the list builder takes card-list-default from the repeater hint. A
  // new object for each call means the builders share no state.
  const type = () => ({ properties: { a: { name: "a", title: "A", render_type: "text" }, render_hints: { template: { repeater: "card-list-default" }, $configure: { repeater: { attributes: { class: "cards", onclick: "window.__hit=1" } } } } } });

  async function pair() {
    const page = await mount(`<ru-builder-template ns="@" gid="item" template="definition-inline"></ru-builder-template><ru-builder-template ns="@" gid="list" mode="repeater" for-child="item"></ru-builder-template>`);
    const [item, list] = [...page.root.querySelectorAll<El>("ru-builder-template")];
    // The item builder goes first because the list builder reads the item's litFn while handling
    // its own input. In the reverse order it would find no function and draw nothing.
    item!.input = type();
    await settle();
    list!.input = type();
    await settle();
    return { item: item!, list: list! };
  }

  test("each record is drawn with the item builder's function inside an li; a record of records by its values", async () => {
    // The flag lives on window and outlasts a test, so it is cleared before checking that no
    // script has set it.
    (window as { __hit?: number }).__hit = undefined;
    const { list } = await pair();
    const box = document.createElement("div");
    document.body.append(box);
    render(list.litFn([{ a: "one" }, { a: "two" }]), box);
    const ul = box.querySelector<El>("ul")!;
    // Of the two configured attributes, class reaches the list and onclick does not.
    expect([ul.getAttribute("kind"), ul.getAttribute("x-kup"), ul.getAttribute("class"), ul.hasAttribute("onclick")]).toEqual(["no-dot", "list", "cards", false]);
    expect(texts(box, "li dl[kind=inline] dd")).toEqual(["one", "two"]);
    // A record of records is treated as the list of its values: { x: { a: "three" } } gives one
    // item, and the key x is not shown.
    render(list.litFn({ x: { a: "three" } }), box);
    expect(texts(box, "li dd")).toEqual(["three"]);
    // Input that is neither a list nor a record gives no items instead of throwing or splitting
    // the string into characters.
    render(list.litFn("not a list"), box);
    expect(box.querySelector("li")).toBeNull();
    // Had the onclick attribute been applied, this click would set the flag.
    ul.click();
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });

  test("a repeater without an item function draws nothing, with one warning packet", async () => {
    // Collection starts before mounting, so a warning raised while the list is being built is
    // counted.
    const warnings = packets({ status: "warning" });
    const page = await mount(`<ru-builder-template ns="@" gid="list" mode="repeater" for-child="missing"></ru-builder-template>`);
    const list = page.q<El>("ru-builder-template");
    list.input = { properties: { a: { name: "a", render_type: "text" } } };
    await settle();
    const box = document.createElement("div");
    render(list.litFn([{ a: 1 }]), box);
    expect(box.querySelector("ul")).toBeNull();
    // One build and one drawing give exactly one warning: it belongs to building, and drawing must
    // not repeat it.
    expect(warnings.filter((packet) => String(packet.reason).includes("item function"))).toHaveLength(1);
  });
});

describe("card templates", () => {
  // Alias names differ from the record's keys: title reads name and sub_title reads code, so a
  // mix-up of the two shows. The name field carries an $alias, credits and level do not, and level
  // has no title; the data list tests depend on these differences.
  const cardType = (layout?: string) => ({
    aliases: {
      title: { name: "name" },
      sub_title: { name: "code" },
      status: { name: "state" },
      badges: { name: "tags" },
      description: { name: "about" },
      initials: { name: "short" },
      image: { name: "picture" },
      additional_content: { name: "more" },
      secret: { name: "secret", hidden: true },
    },
    properties: {
      name: { name: "name", title: "Name", $alias: "title", render_type: "text" },
      credits: { name: "credits", title: "Credits", render_type: "number" },
      level: { name: "level", render_type: "text" },
      actions: { name: "actions", render_type: "tasks" },
      details: { name: "details", render_type: "tasks_details" },
      menu: { name: "menu", render_type: "tasks_menu" },
      render_hints: layout ? { $configure: { item: { attributes: { layout } } } } : {},
    },
  });
  // The values cover edge cases: the second tag has no theme, credits is 0, and about mixes
  // permitted markup with a script and an event handler.
  const record = () => ({
    name: "Biology",
    code: "BIO 101",
    state: "Open",
    tags: [{ title: "Core", theme: "danger" }, { title: "Lab" }],
    about: `<b>Cells</b><script>window.__hit=1</script><img src=x onerror="window.__hit=1">`,
    short: "BI",
    picture: "/media/bio.png",
    more: "Field trips",
    credits: 0,
    level: "Intro",
  });

  // Each row gives the template, its sections in document order, and the extra class expected on
  // the article.
  test.each([
    ["card-basic-template", ["header"], ""],
    ["card-avatar-template", ["thumbnail", "header"], ""],
    ["card-actions-template", ["header", "actions"], ""],
    ["card-details-template", ["header", "details"], "zu-card--interactive"],
    ["card-menu-template", ["menu", "header"], ""],
    ["card-image-template", ["image", "header", "actions"], ""],
    ["card-expandable-template", ["header", "reveal", "actions"], ""],
    ["card-datalist-template", ["header", "data-list", "actions"], ""],
  ])("%s draws its sections in order", async (template, sections, extra) => {
    const { draw } = await builder(cardType(), `template="${template}"`);
    const article = (await draw(record(), 0)).querySelector("article")!;
    expect(article.className).toBe(["zu-card", extra].filter(Boolean).join(" "));
    // The more specific classes are tested first: an image section also has zu-card__thumbnail,
    // and a toolbar also has zu-card__actions, so the reverse order would misname both. The reveal
    // section has no class of its own and is what remains.
    const kinds = [...article.children].map((section) => {
      const names = [...section.classList];
      if (names.includes("zu-card__image")) return "image";
      if (names.includes("zu-card__thumbnail")) return "thumbnail";
      if (names.includes("zu-card__toolbar")) return "actions";
      if (names.includes("zu-card__actions")) return "details";
      if (names.includes("zu-card__section--prefix")) return "menu";
      if (names.includes("zu-card__header")) return "header";
      if (names.includes("zu-card__data-list")) return "data-list";
      return "reveal";
    });
    expect(kinds).toEqual(sections);
  });

  test("the header: title, subtitle, the status badge then the badges with their themes, the sanitised description", async () => {
    (window as { __hit?: number }).__hit = undefined;
    const { draw } = await builder(cardType(), `template="card-basic-template"`);
    const box = await draw(record(), 0);
    expect([box.querySelector(".zu-card__title")!.textContent, box.querySelector(".zu-card__subtitle")!.textContent]).toEqual(["Biology", "BIO 101"]);
    const badges = [...box.querySelectorAll<El>(".zu-card__badge-wrapper > zu-badge")];
    // The status comes first and has no theme attribute at all; "Lab" names no theme and so gets
    // "primary".
    expect(badges.map((badge) => [badge.textContent, badge.getAttribute("aesthetic"), badge.getAttribute("theme")])).toEqual([
      ["Open", "light", null],
      ["Core", "light", "danger"],
      ["Lab", "light", "primary"],
    ]);
    const description = box.querySelector(".zu-card__description")!;
    // The bold text must survive while the script and the handler go, so neither escaping
    // everything nor keeping everything would pass.
    expect(description.querySelector("b")!.textContent).toBe("Cells");
    expect(description.querySelector("script, img[onerror]")).toBeNull();
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });

  test("avatar, image and reveal show the initials, the picture address and the additional content", async () => {
    const avatar = await (await builder(cardType(), `template="card-avatar-template"`)).draw(record(), 0);
    expect(avatar.querySelector("zu-avatar")!.getAttribute("initials")).toBe("BI");
    expect(avatar.querySelector("zu-avatar")!.getAttribute("size")).toBe("medium");
    const image = await (await builder(cardType(), `template="card-image-template"`)).draw(record(), 0);
    expect(image.querySelector("zu-image")!.getAttribute("uri")).toBe("/media/bio.png");
    const reveal = await (await builder(cardType(), `template="card-expandable-template"`)).draw(record(), 0);
    // The child selector matters: a shadow root's slot takes only direct children of its host.
    const more = reveal.querySelector('zu-expand[kind="additional"] > span.zu-card__description[slot="additional-content"]')!;
    expect(more.textContent).toBe("Field trips");
  });

  test("missing aliases leave their parts out; a missing record draws nothing", async () => {
    const { draw } = await builder(cardType(), `template="card-avatar-template"`);
    // The record has only a title, so the avatar section, subtitle, badges and description must
    // all be absent, with no empty elements left behind.
    const box = await draw({ name: "Only" }, 0);
    expect([box.querySelector(".zu-card__subtitle"), box.querySelector("zu-badge"), box.querySelector("zu-avatar"), box.querySelector(".zu-card__description")]).toEqual([null, null, null, null]);
    expect((await draw(undefined, 0)).querySelector("article")).toBeNull();
  });

  test("the data list: fields without alias, titled by title or key, 0 and missing as blanks, task fields with a blank", async () => {
    const { draw } = await builder(cardType(), `template="card-datalist-template"`);
    const box = await draw(record(), 0);
    // The name field is absent because it has an alias. The level and task fields have no title,
    // so their keys are shown.
    expect(texts(box, ".zu-card__data-list > dl[kind=data] > dt")).toEqual(["Credits", "level", "actions", "details", "menu"]);
    // The text is read untrimmed because a blank here is one plain space. Credits is 0 and the
    // record has no members for the task fields, so all four are blank.
    expect([...box.querySelectorAll(".zu-card__data-list dd")].map((dd) => dd.textContent)).toEqual([" ", "Intro", " ", " ", " "]);
  });

  test("a horizontal card puts each pair in its own block; an alias input replaces the items", async () => {
    const type = cardType("horizontal");
    // Adding this alias makes the record's facts the source of the data list.
    (type.aliases as Record<string, unknown>).input = { name: "facts" };
    const { draw } = await builder(type, `template="card-datalist-template"`);
    const box = await draw({ ...record(), facts: [{ title: "Room", value: "B2" }, { title: "Seats", value: "" }] }, 0);
    const article = box.querySelector("article")!;
    expect(article.classList.contains("zu-card--hort")).toBe(true);
    const dl = box.querySelector(".zu-card__data-list > dl")!;
    expect([dl.getAttribute("l-kind"), dl.getAttribute("kind")]).toEqual(["hort", ""]);
    const blocks = [...dl.children];
    // Only the two facts appear: Credits, level and the task fields are replaced, not added to.
    expect(blocks.map((block) => [block.localName, block.getAttribute("l-size"), block.getAttribute("l-sml-size"), block.querySelector("dt")!.textContent])).toEqual([
      ["div", "12", "3", "Room"],
      ["div", "12", "3", "Seats"],
    ]);
    // An empty value in a supplied item is drawn as a no-break space within a span, unlike the
    // plain space used for the card's own blank fields.
    expect(blocks[1]!.querySelector("dd > span")!.textContent).toBe("\u00a0");
  });

  test("a card for the record at index 2 places the actions widget builder acting on that record", async () => {
    const { draw } = await builder(cardType(), `template="card-actions-template"`);
    const box = await draw(record(), 2);
    const widgets = box.querySelector<El>(".zu-card__toolbar ru-builder-widget")!;
    // The index passed to draw becomes part of the gid, which keeps the widgets of several records
    // apart.
    expect(widgets.gid).toBe("_actions_regions__singular_task__widgets_group__2__builder");
    expect(widgets.value).toEqual(record());
    const menu = await (await builder(cardType(), `template="card-menu-template"`)).draw(record(), 1);
    // The menu's widgets are stacked vertically, while the group in the definition list's footer
    // is horizontal.
    expect(menu.querySelector("#_menu_regions__singular_task__widgets_group__1")!.getAttribute("l-kind")).toBe("vert");
  });
});

describe("hostile input", () => {
  test("titles, hints, values and alias texts are text; picture addresses keep to the image's rules; unsafe names place no widget group", async () => {
    (window as { __hit?: number }).__hit = undefined;
    const evil = `<img src=x onerror="window.__hit=1">`;
    // Markup stands in the title, hint and value. The field t has a quote and an attribute in its
    // name, and u has a comma in its region; neither may produce a widget group.
    const fallback = await builder({ properties: { a: { name: "a", title: evil, hint: evil, render_type: "text" }, t: { name: `x" onmouseover="window.__hit=1`, render_type: "tasks" }, u: { name: "u", $region: "a,body", render_type: "tasks" } } });
    const box = await fallback.draw({ a: evil }, 0);
    expect(box.querySelector("img")).toBeNull();
    // Equal text means the markup is shown literally, neither parsed nor stripped.
    expect(box.querySelector("dd")!.textContent).toBe(evil);
    expect(box.querySelector("ru-builder-widget")).toBeNull();
    const card = await builder(
      { aliases: { title: { name: "t" }, image: { name: "p" }, initials: { name: "i" }, badges: { name: "b" } }, properties: { t: { name: "t", $alias: "title", render_type: "text" } } },
      `template="card-image-template"`,
    );
    const drawn = await card.draw({ t: evil, p: "javascript:window.__hit=1", i: evil, b: [{ title: evil, theme: `x" onclick="window.__hit=1` }] }, 0);
    // The image element gets time to draw its shadow root before that is inspected.
    await settle();
    expect(drawn.querySelector("img[onerror]")).toBeNull();
    expect(drawn.querySelector(".zu-card__title")!.textContent).toBe(evil);
    const image = drawn.querySelector<El>("zu-image")!;
    // A missing image or src counts as an empty string and passes; only a javascript address
    // fails.
    expect(image.shadowRoot?.querySelector("img")?.getAttribute("src") ?? "").not.toMatch(/^javascript:/i);
    // The quote in the theme must stay within the attribute's value and not open a second
    // attribute.
    expect(drawn.querySelector("zu-badge")!.hasAttribute("onclick")).toBe(false);
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });

  test("a drawn card and definition list pass an accessibility check", async () => {
    const { draw } = await builder(
      { aliases: { title: { name: "name" }, status: { name: "state" } }, properties: { name: { name: "name", $alias: "title", render_type: "text" }, credits: { name: "credits", title: "Credits", render_type: "number" } } },
      `template="card-datalist-template"`,
    );
    const box = await draw({ name: "Biology", state: "Open", credits: 4 }, 0);
    // The hint brings the icon and tooltip into the accessibility check, which the card does not
    // contain.
    const fallback = await (await builder({ properties: { a: { name: "a", title: "A", hint: "Why", render_type: "text" } } })).draw({ a: "x" });
    for (const root of [box, fallback]) {
      // Each run is limited to one drawn box. The contrast rule is switched off, so a pass says
      // nothing about colours.
      const results = await axe.run(root, { rules: { "color-contrast": { enabled: false } } });
      // Comparing rule ids makes a failure name the rules that were broken.
      expect(results.violations.map((violation) => violation.id)).toEqual([]);
    }
  });
});
