/*
 * Runs the advising-bot operations against a fake planner store, whose answers are keyed by
 * request path, and checks what was sent, which notices appeared and what the slice then holds.
 * Each test builds its own store, so no state carries over between cases. The groups follow the
 * operations' own order of work: token, then product choice, then the student's documents. Storage
 * uploads bypass the fake server and go through an injected `http` function instead.
 */
import { describe, expect, test, vi } from "vitest";
import { plannerStore } from "../../../../../../../test/support/planner-store-fake.ts";
import { Ap3Operations } from "../operations.ts";

const bot = Ap3Operations.program_advising_bot;

describe("advising token", () => {
  // The guard wants an integer above zero. 0 and -3 fail the comparison directly, while "abc" and
  // undefined must fall back to NaN, which fails it too.
  test.each([{ planId: 0 }, { planId: -3 }, { planId: "abc" }, { planId: undefined }])("plan id $planId sends nothing", async ({ planId }) => {
    const { store, sent } = plannerStore();
    await store.dispatch(bot.getCTMToken({ planId }));
    expect(sent).toEqual([]);
    expect(store.getState().programAdvisingBot.ctmToken).toBeUndefined();
  });

  // An empty `studentNk` drops the whole `student_id` parameter rather than sending it blank. In
  // the second row the space becomes `%20` and the slash `%2F`, so the value cannot break the
  // query string.
  test.each([
    { studentNk: "", path: "/ap3/advising_bot_token/?plan_id=12" },
    { studentNk: "S 1/2", path: "/ap3/advising_bot_token/?plan_id=12&student_id=S%201%2F2" },
  ])("asks $path", async ({ studentNk, path }) => {
    const { store, sent } = plannerStore({ [path]: { data: { access_token: "ctm" } } });
    await store.dispatch(bot.getCTMToken({ planId: "12", studentNk }));
    expect(sent.map((request) => request.path)).toEqual([path]);
    expect(store.getState().programAdvisingBot.ctmToken).toBe("ctm");
  });

  // The operation catches the 403 and resolves with undefined, so callers see "fulfilled" even
  // here. It raises just the second notice, from the answer's `detail`; the first title is not its
  // own.
  test("a failure shows the answer's detail and never rejects", async () => {
    const { store, notices } = plannerStore({ "/ap3/advising_bot_token/?plan_id=12": { status: 403, data: { detail: "Not allowed" } } });
    const result = await store.dispatch(bot.getCTMToken({ planId: 12 }));
    expect(result.meta.requestStatus).toBe("fulfilled");
    expect(notices.map((notice) => notice.title)).toEqual(["server notice", "Not allowed"]);
  });
});

describe("product choice", () => {
  const products = "https://advising.example/products";
  // Row one lists the plain conversation first, yet id 2 wins, because the graph class is
  // preferred whatever the order. Row two falls back to the plain class. Row three has neither,
  // and the operation still asks for product -1.
  test.each([
    { list: [{ id: 1, conversation_class: "AdvisorConversation" }, { id: 2, conversation_class: "AdvisorConversationGraph" }], id: 2 },
    { list: [{ id: 1, conversation_class: "Other" }, { id: 3, conversation_class: "AdvisorConversation" }], id: 3 },
    { list: [{ id: 1, conversation_class: "Other" }], id: -1 },
  ])("picks product $id", async ({ list, id }) => {
    // The token is `t+1` because a raw plus in a query can be read as a space. The fake answers
    // just the encoded `t%2B1` paths, so an unencoded token would find no answer.
    const { store, sent } = plannerStore({
      "/tenant/client_url/?service_key=plnai&endpoint_name=products": { data: { url: products } },
      [`${products}/?ctm_token=t%2B1`]: { data: list },
      [`${products}/${id}?ctm_token=t%2B1`]: { data: { name: "Advisor AI", greeting: "Hi" } },
    });
    await store.dispatch(bot.getProductDetails("t+1"));
    // Filtering on the `noAuth` channel leaves out the address lookup, which goes through the
    // ordinary server fetch. The list must come before the product, since its reply supplies the
    // id.
    expect(sent.filter((request) => request.channel === "noAuth").map((request) => request.path)).toEqual([
      `${products}/?ctm_token=t%2B1`,
      `${products}/${id}?ctm_token=t%2B1`,
    ]);
    // The product reply has no `use_greeting`, so the false here is the operation's default.
    expect(store.getState().programAdvisingBot.productDetails).toEqual({
      productUrl: products,
      productId: id,
      productName: "Advisor AI",
      productGreeting: "Hi",
      productUseGreeting: false,
    });
  });

  // The address is plain http and its host is not a loopback name, so the operation throws after
  // the lookup and before it builds a query with the token.
  test("the token never goes to a plain-http advising address", async () => {
    const { store, sent } = plannerStore({ "/tenant/client_url/?service_key=plnai&endpoint_name=products": { data: { url: "http://advising.example" } } });
    expect((await store.dispatch(bot.getProductDetails("t"))).meta.requestStatus).toBe("rejected");
    expect(sent.some((request) => request.path.includes("ctm_token"))).toBe(false);
  });
});

describe("documents", () => {
  // The details are markup, so a file name holding a tag must arrive as text. Two fields give two
  // lists, and the two messages of `category` stay together in the second.
  test("a refused upload escapes the field messages before they form the notice's lists", async () => {
    const { store, notices } = plannerStore({
      "/ai/studentdocumentupload/": { status: 400, metadata: { errors: { file_name: ["<img src=x onerror=alert(1)>"], category: ["Pick one", "Again"] } } },
    });
    const result = await store.dispatch(bot.uploadDocument({ contentType: "text/plain", fileName: "a.txt", category: "x" }));
    expect(result.meta.requestStatus).toBe("rejected");
    expect(notices).toEqual([
      {
        status: "error",
        title: "Document Upload Unsuccessful",
        details: "<ul><li>&lt;img src=x onerror=alert(1)&gt;</li></ul><ul><li>Pick one</li><li>Again</li></ul>",
      },
    ]);
  });

  test("an upload request goes through invoke and resolves with the storage address", async () => {
    const { store, sent } = plannerStore({ "/ai/studentdocumentupload/": { data: { location: "https://storage.example/put?sig=1" } } });
    const result = await store.dispatch(bot.uploadDocument({ contentType: "application/pdf", fileName: "a.pdf", category: "transcript" }));
    expect(result.payload).toBe("https://storage.example/put?sig=1");
    expect(sent[0]).toMatchObject({ channel: "invoke", body: { content_type: "application/pdf", file_name: "a.pdf", category: "transcript" } });
  });

  // A 403 from storage is still a resolved fetch, so the operation has to read `ok` to tell the
  // rows apart. The document list is asked for again after success alone.
  test.each([
    { status: 200, outcome: "fulfilled", notice: "Document successfully uploaded.", reloads: true },
    { status: 403, outcome: "rejected", notice: "Document upload unsuccessful. Please try again.", reloads: false },
  ])("a storage PUT answered $status settles $outcome", async ({ status, outcome, notice, reloads }) => {
    const http = vi.fn(async () => new Response("", { status }));
    const { store, sent, notices } = plannerStore({ "/ai/studentdocumentupload/": { data: [] } }, { http });
    const file = new Blob(["hello"], { type: "text/plain" });
    const result = await store.dispatch(bot.uploadDocumentToS3({ s3Link: "https://storage.example/put?sig=1", fileObject: file }));
    expect(result.meta.requestStatus).toBe(outcome);
    expect(notices.map((entry) => entry.title)).toEqual([notice]);
    const [, init] = http.mock.calls[0] as unknown as [string, RequestInit];
    expect(init).toMatchObject({ method: "PUT", body: file, credentials: "omit" });
    // No headers are passed on, so the presigned request carries nothing beyond the method, the
    // body and the fixed fetch options.
    expect(init.headers).toBeUndefined();
    expect(sent.some((request) => request.path === "/ai/studentdocumentupload/")).toBe(reloads);
  });

  // Declining is a normal result, not a failure: the payload is false and the DELETE is never
  // reached.
  test("declining the delete sends nothing and resolves false", async () => {
    const { store, sent } = plannerStore({}, { confirm: async () => ({ value: false }) });
    expect((await store.dispatch(bot.deleteDocument({ id: 1, file_name: "a.pdf" }))).payload).toBe(false);
    expect(sent).toEqual([]);
  });
});
