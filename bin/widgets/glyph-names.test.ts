/*
 * Searches the source text of the app and the demo data for literal icon names and fails when one
 * has nothing to draw it. Names are collected with the file they stand in and whether an animated
 * icon uses them, then looked up in the icon tables, the font's ligatures and the animations.
 */
import { readdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join, relative } from "node:path";
import { expect, test } from "vitest";
import { svgTable } from "../../zuf/gup/element/zu-icon-db/svg-table.ts";
import { inIconTables } from "../../zuf/gup/element/zu-icon/icon-name-check.ts";
import { fontGlyphOf, ICON_ANIMATIONS } from "./animation/icon-animations.ts";

const ROOT = join(import.meta.dirname, "..", "..");
/** Every ligature of the icon font, as its package lists them. */
const LIGATURES = new Set(Object.keys(JSON.parse(readFileSync(createRequire(import.meta.url).resolve("material-icons/_data/versions.json"), "utf8")) as object));

const drawn = (name: string): boolean => inIconTables(name, Object.keys(svgTable)) || LIGATURES.has(name);

/**
 * Test files are left out, so a name made up for a test is not checked.
 */
function sources(folder: string): string[] {
  return readdirSync(join(ROOT, folder), { recursive: true, encoding: "utf8" })
    .filter((path) => path.endsWith(".ts") && !/\.test\.ts$/.test(path))
    .map((path) => join(ROOT, folder, path));
}

/** [where, glyph, whether an animation may draw it] for every literal icon name in the app and the demo data. */
function glyphNames(): [string, string, boolean][] {
  const found: [string, string, boolean][] = [];
  for (const file of [...sources("bin"), ...sources("server/seed")]) {
    const text = readFileSync(file, "utf8");
    const where = relative(ROOT, file);
    for (const match of text.matchAll(/<(zu-icon|animated-icon)\b[^>]*?\sglyph="([^"$]+)"/g)) found.push([where, match[2]!, match[1] === "animated-icon"]);
    // a plugin's resource address ("res://...") is no icon name
    for (const match of text.matchAll(/\b(?:glyph|icon|icon_kind)\s*:\s*"([^":]+)"/g)) found.push([where, match[1]!, false]);
    // Both branches count: a choice between "close" and "menu" adds two entries, neither marked as
    // animated.
    for (const match of text.matchAll(/glyph=\$\{[^}]*\?\s*"([^"]+)"\s*:\s*"([^"]+)"\s*\}/g)) found.push([where, match[1]!, false], [where, match[2]!, false]);
  }
  return found;
}

// Guards the next test, which would pass on an empty list if the patterns stopped matching.
test("the scan finds the app's icon names", () => {
  const names = glyphNames().map(([, name]) => name);
  expect(names).toEqual(expect.arrayContaining(["close", "chevron_right", "dots-menu", "back_hand"]));
});

test("every icon name the app and its demo data use is drawn: by the tables, the icon font or an animation", () => {
  // An animated name without an animation of its own must be drawn under the name fontGlyphOf
  // gives for it.
  const blank = glyphNames().filter(([, name, animated]) => !(animated && ICON_ANIMATIONS.has(name)) && !drawn(animated ? fontGlyphOf(name) : name));
  expect(blank).toEqual([]);
});
