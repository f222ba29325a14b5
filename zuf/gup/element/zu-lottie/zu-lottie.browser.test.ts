/*
 * Tests the animation element, the player it renders and the address check in a real browser,
 * along with the loading indicator. The `lottie` helper puts one element into the page and waits
 * until its first render and its default label are done, so most tests can read the attributes
 * right away. The player is also created directly where drawing or fetching is the point.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, expect, test, vi } from "vitest";
import { sameOriginAddress } from "./animation-address.ts";
import type { LottiePlayer } from "./lottie-player.ts";
import type { LottiePlayerElement } from "./zu-lottie.ts";
import "./zu-lottie.ts";
import "../zu-indicator/zu-indicator.ts";

/**
 * Builds the expected address through `$up.path`, as the element does for its own files.
 */
const asset = (file: string) => $up.path(`@tolvek-gup/assets/zu-lottie/${file}`);
/**
 * Waits for a frame and then a further task, which gives work deferred by the element, such as its
 * default label, time to run.
 */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

async function lottie(attributes = ""): Promise<LottiePlayerElement> {
  document.body.innerHTML = `<main><zu-lottie ${attributes}></zu-lottie></main>`;
  const el = document.querySelector("zu-lottie") as LottiePlayerElement;
  await el.updateComplete;
  await settle();
  // The label written during `settle` can cause a second update, so that one is awaited as well.
  await el.updateComplete;
  return el;
}

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

// Without a `src` the element uses "loading". "404" and "no_result" are keys of the file table,
// while the last case is not and is resolved against the page; the label keeps the `src` as
// written, not the resolved address.
test.each([
  ["", asset("loading.json"), "loading animation"],
  [`src="404"`, asset("404.json"), "404 animation"],
  [`src="no_result"`, asset("no_result.json"), "no_result animation"],
  [`src="/media/custom.json"`, new URL("/media/custom.json", location.href).href, "/media/custom.json animation"],
])("%s plays %s, named %j", async (attributes, address, label) => {
  const el = await lottie(attributes);
  const player = el.player!;
  expect(player.getAttribute("src")).toBe(address);
  expect(el.getAttribute("role")).toBe("img");
  expect(el.getAttribute("aria-label")).toBe(label);
  expect([player.getAttribute("background"), player.getAttribute("speed")]).toEqual(["transparent", "1"]);
  const props = player as LottiePlayer;
  expect([props.autoplay, props.loop]).toEqual([true, true]);
});

// An empty `src`, a foreign origin and two schemes other than http(s) all give an empty address,
// for which the element renders nothing.
test.each([
  [`src=""`],
  [`src="https://elsewhere.example/anim.json"`],
  [`src="javascript:alert(1)"`],
  [`src="data:application/json,{}"`],
])("%s renders no player", async (attributes) => {
  const el = await lottie(attributes);
  expect(el.player).toBeNull();
});

// An address starting with "//" takes the page's scheme but names its own host, so it counts as
// foreign; relative ones resolve against the document base.
test.each([
  ["https://elsewhere.example/a.json", undefined],
  ["//elsewhere.example/a.json", undefined],
  ["javascript:alert(1)", undefined],
  ["/a.json", `${location.origin}/a.json`],
  ["a.json", new URL("a.json", document.baseURI).href],
])("the address %j is taken as %j", (address, taken) => {
  expect(sameOriginAddress(address)).toBe(taken);
});

// A bare number gets "px", and a side that is not given stays "auto".
test.each([
  [`width="200"`, "width:200px;height:auto"],
  [`width="600" height="700"`, "width:600px;height:700px"],
  ["", "width:auto;height:auto"],
])("%s sizes the player %s", async (attributes, style) => {
  const el = await lottie(attributes);
  expect(el.player!.getAttribute("style")).toBe(style);
});

test("run-once and disallow-auto-play reach the player; a label attribute stays the name and description", async () => {
  const el = await lottie(`run-once disallow-auto-play label="Saving your plan"`);
  const player = el.player as LottiePlayer;
  // Both attributes are negations: `disallow-auto-play` turns `autoplay` off and `run-once` turns
  // `loop` off.
  expect([player.autoplay, player.loop]).toEqual([false, false]);
  // A further wait, so that a late default label would show up as a failure here.
  await settle();
  expect(el.getAttribute("aria-label")).toBe("Saving your plan");
  expect(player.getAttribute("description")).toBe("Saving your plan");
});

test("a new src replaces the player and the label follows it", async () => {
  const el = await lottie();
  const first = el.player;
  el.src = "success";
  await el.updateComplete;
  await settle();
  await el.updateComplete;
  // The player is keyed by its address, so a new `src` yields a new element instead of an updated
  // one.
  expect(el.player).not.toBe(first);
  expect(el.player!.getAttribute("src")).toBe(asset("success.json"));
  expect(el.getAttribute("aria-label")).toBe("success animation");
});

test("play, pause, stop and seek before any player exists do nothing", async () => {
  // An empty `src` leaves `player` null, so each call has to stop at the optional chaining.
  const el = await lottie(`src=""`);
  expect(() => {
    el.play();
    el.pause();
    el.stop();
    el.seek(10);
  }).not.toThrow();
});

test("the player draws a served animation file as SVG and answers its controls", async () => {
  const player = document.createElement("zu-lottie-player") as LottiePlayer;
  // Set before loading, since the player reads `autoplay` when it creates the animation.
  player.autoplay = false;
  player.setAttribute("src", "/zuf/gup/assets/zu-lottie/loading.json");
  // The listener is added before the element, because connecting it is what starts the load.
  const ready = new Promise((resolve) => player.addEventListener("ready", resolve));
  document.body.append(player);
  await ready;
  expect(player.querySelector("svg")).not.toBeNull();
  expect(player.animation!.isPaused).toBe(true);
  // Seeking goes to the frame and stays paused, so the exact frame can be compared.
  player.seek(30);
  expect(player.animation!.currentFrame).toBe(30);
  player.play();
  expect(player.animation!.isPaused).toBe(false);
});

test("the player never fetches an address of another origin", async () => {
  const fetchSpy = vi.spyOn(window, "fetch");
  const player = document.createElement("zu-lottie-player");
  player.setAttribute("src", "https://elsewhere.example/anim.json");
  document.body.append(player);
  await settle();
  // The address check comes before the fetch, so the load ends with a report and no request.
  expect(fetchSpy).not.toHaveBeenCalled();
  expect(player.childElementCount).toBe(0);
});

test("the loading indicator is presentational and has no text", async () => {
  document.body.innerHTML = `<main><p>Loading results</p><zu-indicator></zu-indicator></main>`;
  const el = document.querySelector("zu-indicator") as HTMLElement & { updateComplete: Promise<unknown> };
  await el.updateComplete;
  expect(el.getAttribute("role")).toBe("presentation");
  // The words are in the paragraph beside it; the indicator must add none of its own.
  expect(el.shadowRoot!.textContent?.trim()).toBe("");
  expect(el.shadowRoot!.querySelector(".container > .loader")).not.toBeNull();
  expect((await axe.run(document.body)).violations).toEqual([]);
});

test("an animation is an image with a name for assistive technology", async () => {
  // The default label has been set by the time the helper returns, which gives the `img` role its
  // name.
  await lottie(`src="success"`);
  expect((await axe.run(document.body)).violations).toEqual([]);
});
