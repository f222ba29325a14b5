/*
 * Tests the upload routes with real multipart bodies: storing, listing, download headers,
 * ownership, limits and refusals. Three students share one app, and the tests divide them up so
 * that the files one test stores don't use up the quota another relies on.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, expect, test } from "vitest";
import { ANA, buildTestApp, injectAs, studentToken, TEST_HOST as host } from "../../../../../test/support/server-session.ts";

const BEN = "ben.carter@demo.plenara.test";
const CARA = "cara.diaz@demo.plenara.test";

let app: FastifyInstance;
let ana: string;
let ben: string;
beforeAll(async () => {
  // Small limits keep the tests short: 1,024 bytes a file and three files a student.
  app = await buildTestApp({ UPLOAD_LIMIT: "1024", UPLOAD_COUNT_LIMIT: "3" });
  ana = `Token ${await studentToken(app, ANA)}`;
  ben = `Token ${await studentToken(app, BEN)}`;
});
afterAll(async () => app.close());

/**
 * The default token is read when the function is called, after beforeAll has set it.
 */
async function post(form: FormData, authorization = ana) {
  // This request is never sent. It encodes the form and supplies the content type whose boundary
  // matches the encoded body, so both must come from the same object.
  const request = new Request("http://x/", { method: "POST", body: form });
  return app.inject({
    method: "POST",
    url: "/api/v1/demo/uploads/",
    headers: { host, authorization, "content-type": request.headers.get("content-type")! },
    payload: Buffer.from(await request.arrayBuffer()),
  });
}

const withFile = (content: string, name = "notes.txt", type = "text/plain") => {
  const form = new FormData();
  form.append("name", name);
  form.append("file", new Blob([content], { type }), name);
  return form;
};

const listed = async (authorization = ana) => (await injectAs(app, authorization, "GET", "/api/v1/demo/uploads/")).json().data as { id: number }[];

test("a stored upload answers 201 with its id as text, is listed and served back as a download", async () => {
  const reply = await post(withFile("<svg onload=alert(1)>", "pic.svg", "image/svg+xml"));
  expect([reply.statusCode, reply.headers["content-type"]]).toEqual([201, "text/plain"]);
  const id = Number(reply.body);
  // The size is in bytes: the markup sent above is 21 characters of ASCII.
  expect(await listed()).toContainEqual({ id, filename: "pic.svg", mime_type: "image/svg+xml", size: 21, uri: `/api/v1/demo/uploads/${id}` });
  const served = await injectAs(app, ana, "GET", `/api/v1/demo/uploads/${id}`);
  expect(served.body).toBe("<svg onload=alert(1)>");
  // The type is served as it was sent, while the other headers make the browser download the file
  // and not display it.
  expect(served.headers).toMatchObject({
    "content-type": "image/svg+xml",
    "content-disposition": 'attachment; filename="pic.svg"',
    "x-content-type-options": "nosniff",
    "content-security-policy": "sandbox",
  });
});

test("uploads are a signed-in student's own: nobody else lists or loads them, and without a session nothing is stored", async () => {
  const id = Number((await post(withFile("Ana's transcript"))).body);
  expect((await listed(ben)).map((upload) => upload.id)).not.toContain(id);
  // Another student's upload answers 404, the same as an id that doesn't exist.
  expect((await injectAs(app, ben, "GET", `/api/v1/demo/uploads/${id}`)).statusCode).toBe(404);
  // Counted before the requests without a session, so the last line can show that they added
  // nothing.
  const before = (await listed()).length;
  for (const [method, url] of [["GET", "/api/v1/demo/uploads/"], ["GET", `/api/v1/demo/uploads/${id}`]] as const) {
    expect((await app.inject({ method, url, headers: { host } })).statusCode).toBe(401);
  }
  expect((await post(withFile("anonymous"), "")).statusCode).toBe(401);
  expect(await listed()).toHaveLength(before);
});

test("a student keeps at most the configured number of files", async () => {
  const cara = `Token ${await studentToken(app, CARA)}`;
  // Awaited one by one to fill the quota of three; the fourth upload is then refused whatever it
  // contains.
  for (let n = 0; n < 3; n += 1) expect((await post(withFile(`file ${n}`), cara)).statusCode).toBe(201);
  const refused = await post(withFile("one more"), cara);
  expect([refused.statusCode, refused.json()]).toEqual([400, { file: ["You can keep at most 3 files."] }]);
  expect(await listed(cara)).toHaveLength(3);
});

// The forms are built while tests are collected, before the app exists, which works because they
// need nothing from it. The limit of 1,024 bytes is worded as 1.0 KB.
test.each([
  ["an oversized file", withFile("x".repeat(2048)), "The file is larger than 1.0 KB."],
  ["an empty file", withFile(""), "The file is empty."],
  ["no file", (() => { const form = new FormData(); form.append("name", "a"); return form; })(), "No file was sent."],
])("%s is refused with the field error the upload reads", async (_, form, message) => {
  // This student has stored nothing, so the quota, which the route checks first, can't hide the
  // message under test.
  const before = (await listed(ben)).length;
  const reply = await post(form, ben);
  expect([reply.statusCode, reply.json()]).toEqual([400, { file: [message] }]);
  expect(await listed(ben)).toHaveLength(before);
});

// "999" is a well-formed id without an upload; "abc" fails the route's digits test before any
// lookup.
test.each(["999", "abc"])("an unknown upload %s is a 404", async (id) => {
  expect((await injectAs(app, ana, "GET", `/api/v1/demo/uploads/${id}`)).statusCode).toBe(404);
});
