import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, expect, test } from "vitest";
import { buildTestApp } from "../../../../../test/support/server-session.ts";

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildTestApp({ UPLOAD_LIMIT: "1024" });
});
afterAll(async () => app.close());

async function post(form: FormData) {
  const request = new Request("http://x/", { method: "POST", body: form });
  return app.inject({
    method: "POST",
    url: "/api/v1/demo/uploads/",
    headers: { "content-type": request.headers.get("content-type")! },
    payload: Buffer.from(await request.arrayBuffer()),
  });
}

const withFile = (content: string, name = "notes.txt", type = "text/plain") => {
  const form = new FormData();
  form.append("name", name);
  form.append("file", new Blob([content], { type }), name);
  return form;
};

test("a stored upload answers 201 with its id as text, is listed and served back as a download", async () => {
  const reply = await post(withFile("<svg onload=alert(1)>", "pic.svg", "image/svg+xml"));
  expect([reply.statusCode, reply.headers["content-type"]]).toEqual([201, "text/plain"]);
  const id = Number(reply.body);
  const listed = (await app.inject({ url: "/api/v1/demo/uploads/" })).json().data;
  expect(listed).toContainEqual({ id, filename: "pic.svg", mime_type: "image/svg+xml", size: 21, uri: `/api/v1/demo/uploads/${id}` });
  const served = await app.inject({ url: `/api/v1/demo/uploads/${id}` });
  expect(served.body).toBe("<svg onload=alert(1)>");
  expect(served.headers).toMatchObject({
    "content-type": "image/svg+xml",
    "content-disposition": 'attachment; filename="pic.svg"',
    "x-content-type-options": "nosniff",
    "content-security-policy": "sandbox",
  });
});

test.each([
  ["an oversized file", withFile("x".repeat(2048)), "The file is larger than 1.0 KB."],
  ["an empty file", withFile(""), "The file is empty."],
  ["no file", (() => { const form = new FormData(); form.append("name", "a"); return form; })(), "No file was sent."],
])("%s is refused with the field error the upload reads", async (_, form, message) => {
  const before = (await app.inject({ url: "/api/v1/demo/uploads/" })).json().data.length;
  const reply = await post(form);
  expect([reply.statusCode, reply.json()]).toEqual([400, { file: [message] }]);
  expect((await app.inject({ url: "/api/v1/demo/uploads/" })).json().data).toHaveLength(before);
});

test.each(["999", "abc"])("an unknown upload %s is a 404", async (id) => {
  expect((await app.inject({ url: `/api/v1/demo/uploads/${id}` })).statusCode).toBe(404);
});
