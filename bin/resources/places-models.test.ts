/*
 * Drives the two place models against a faked server and a faked toast, then checks the values
 * they end up with. serve() decides what the fake invoke answers for an address, a model action
 * runs its requests through it, and the assertions read $value(), state() or a computed flag. The
 * models are module-level objects shared by the tests, so a test that compares lists loads them
 * itself first.
 */
import "../../test/support/page-globals.ts";
import { beforeEach, describe, expect, test, vi } from "vitest";

const invoke = vi.fn();
const toastError = vi.fn();
// Vitest hoists these calls above the const lines, but the arrow functions read the spies only
// when a model calls them, by which time they exist.
vi.mock("../state/native-server.js", () => ({ nativeServer: { invoke: (...args: unknown[]) => invoke(...args) } }));
vi.mock("../widgets/toast-service.js", () => ({ ToastService: { error: (...args: unknown[]) => toastError(...args) } }));

const { $placesCategoriesModel, $placeDetailModel, FAVORITE_FAILED, UNFAVORITE_FAILED } = await import("./places-models.ts");

const ok = (data: unknown) => ({ data, response: { ok: true, status: 200 } });
const failed = { data: {}, response: { ok: false, status: 500 } };
const PLACES = { resource: { "1": { id: 1, name: "Desk", resource_category: 2 }, "2": { id: 2, name: "Annex", resource_category: 3 } }, location: {} };
/**
 * Key 2 is read before key 3, which gives B, A; only the sort by name turns that into A, B.
 */
const CATEGORIES = { resource_category: { "2": { id: 2, name: "B" }, "3": { id: 3, name: "A" } } };

/** Answers by address: the places and categories, and the given answer for the favorite item calls. */
function serve(favoriteAnswer: unknown) {
  invoke.mockImplementation(async (uri: string) => {
    if (uri.startsWith("/api/v1/favorite/")) {
      // Throwing inside the async function gives a rejected promise, which stands for a request
      // that got no answer.
      if (favoriteAnswer instanceof Error) throw favoriteAnswer;
      return favoriteAnswer;
    }
    if (uri === "/api/v1/resource/category/") return ok(CATEGORIES);
    if (uri === "/api/v1/resource/") return ok(PLACES);
    // The fallback serves the detail address; its location and additional_info are what the last
    // test expects to vanish.
    return ok({ resource: { "1": { id: 1, name: "Desk", additional_info: "x" } }, location: { "9": { name: "Hall" } }, resource_detail: {} });
  });
}

beforeEach(() => {
  invoke.mockReset();
  toastError.mockReset();
});

describe("places models", () => {
  test("start-up sorts the categories and keeps every place; a category narrows them", async () => {
    serve(ok({}));
    await $placesCategoriesModel.startup();
    expect($placesCategoriesModel.$value().categories.map((category) => category.name)).toEqual(["A", "B"]);
    await $placesCategoriesModel.getCategoryResources({ locationId: 3 });
    expect($placesCategoriesModel.$value().resources.map((place) => place.name)).toEqual(["Annex"]);
  });

  test.each([
    ["an error answer", failed],
    ["no answer at all", new Error("offline")],
  ])("a mark that fails with %s shows its toast and keeps the list out of the error state", async (_, answer) => {
    serve(ok({}));
    await $placesCategoriesModel.startup();
    const before = $placesCategoriesModel.$value();
    // Only the favorite answer changes. A reload would still succeed, so the unchanged value comes
    // from the action returning undefined.
    serve(answer);
    await $placesCategoriesModel.favoriteResource({ resourceId: 1 });
    expect(toastError).toHaveBeenCalledWith(FAVORITE_FAILED);
    expect($placesCategoriesModel.state()).not.toBe("error");
    expect($placesCategoriesModel.$value()).toEqual(before);
  });

  test("an unmark that succeeds reloads, one that fails says so", async () => {
    serve(ok({}));
    // The id -1 goes into the path unchanged, and categoryId 2 narrows the reload to Desk.
    await $placesCategoriesModel.unfavoriteResource({ favoriteId: -1, categoryId: 2 });
    expect(invoke).toHaveBeenCalledWith("/api/v1/favorite/favoriteitem/-1/", { method: "DELETE", data: { cache: false } });
    expect($placesCategoriesModel.$value().resources.map((place) => place.id)).toEqual([1]);
    serve(failed);
    await $placesCategoriesModel.unfavoriteResource({ favoriteId: 5 });
    expect(toastError).toHaveBeenCalledWith(UNFAVORITE_FAILED);
  });

  test("loading another place replaces the one shown before, keeping nothing of it", async () => {
    serve(ok({}));
    await $placeDetailModel.getCategoryResources({ resourceId: 1 });
    expect($placeDetailModel.hasAdditionalInfo).toBe(true);
    // Replaces the routing set by serve(), so every address now gets the Annex answer without a
    // location.
    invoke.mockResolvedValue(ok({ resource: { "2": { id: 2, name: "Annex" } }, location: {}, resource_detail: {} }));
    await $placeDetailModel.getCategoryResources({ resourceId: 2 });
    expect($placeDetailModel.$value().resource).toEqual({ id: 2, name: "Annex" });
    expect($placeDetailModel.hasLocation).toBe(false);
  });
});
