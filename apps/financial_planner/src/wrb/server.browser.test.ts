import "../../../../test/support/page-globals.ts";
import { afterEach, describe, expect, test, vi } from "vitest";
import { FinancialPlannerServer } from "./server.ts";

afterEach(() => vi.restoreAllMocks());

const answer = (status: number, body: unknown) => new Response(status === 204 ? null : JSON.stringify(body), { status, headers: { "content-type": "application/json" } });

describe("the financial planner's server", () => {
  test("configure adds to what earlier calls set: host and authorization stay when a later call passes headers", () => {
    const server = new FinancialPlannerServer();
    server.configure({ host: { application_name: "vmk", server: "https://inst.example" }, authorization: { type: "digest", token: "tok" } });
    server.configure({ headers: { "student-id": "S1" } });
    server.configure({ headers: { Authorization: "Token t" } });
    expect(server.options).toMatchObject({
      host: { application_name: "vmk", server: "https://inst.example" },
      authorization: { type: "digest", token: "tok", trusted_origins: ["https://inst.example"] },
      headers: { "student-id": "S1", Authorization: "Token t" },
    });
  });

  test("a request goes to <server>/api<path> with the configured headers, the request's own winning", async () => {
    const fetch = vi.spyOn(globalThis, "fetch").mockResolvedValue(answer(200, { data: [1] }));
    const server = new FinancialPlannerServer().configure({ host: { server: location.origin }, authorization: { type: "none" }, headers: { "student-id": "S1", "x-a": "1" } });
    const result = await server.fetch("/v1/fp/configs/", { headers: { "x-a": "2" } });
    const [address, init] = fetch.mock.calls[0]!;
    expect(String(address instanceof Request ? address.url : address)).toBe(`${location.origin}/api/v1/fp/configs/`);
    const headers = new Headers((address instanceof Request ? address.headers : init?.headers) as HeadersInit);
    expect([headers.get("student-id"), headers.get("x-a")]).toEqual(["S1", "2"]);
    expect(result.data).toEqual([1]);
  });

  test.each([
    [204, undefined, "resolves"],
    [500, { error: "x" }, "rejects"],
  ])("an answer of status %d %s", async (status, body, outcome) => {
    vi.spyOn(globalThis, "fetch").mockResolvedValue(answer(status, body));
    const server = new FinancialPlannerServer().configure({ host: { server: location.origin }, authorization: { type: "none" } });
    const sent = server.fetch("/v1/fp/plancostitems/4/", { method: "DELETE" });
    if (outcome === "resolves") await expect(sent).resolves.toMatchObject({ data: null });
    else await expect(sent).rejects.toMatchObject({ response: { ok: false, status: 500 } });
  });
});
