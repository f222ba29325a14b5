import type { FastifyInstance } from "fastify";

export type StudentCall = (method: "GET" | "POST" | "PUT" | "DELETE", url: string, payload?: unknown) => Promise<{ status: number; body: { data?: unknown } }>;

/** Signs a demo student in on a built app and gives calls that carry their token. */
export async function signInStudent(app: FastifyInstance, username: string, password: string, host = "127.0.0.1:8080"): Promise<StudentCall> {
  const reply = await app.inject({ method: "POST", url: "/api/v1/login/userpass/", headers: { host }, payload: { username, password } });
  const authorization = `Token ${reply.json().token}`;
  return async (method, url, payload) => {
    const answer = await app.inject({ method, url, headers: { host, authorization }, ...(payload === undefined ? {} : { payload: payload as object }) });
    return { status: answer.statusCode, body: answer.body ? answer.json() : {} };
  };
}
