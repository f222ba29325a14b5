import { inject } from "vitest";
import { DEMO_PASSWORD, DEMO_USERNAME } from "./shell-support.ts";

/** The demo student's primary plan, read over the API. */
export async function primaryPlanId(): Promise<number> {
  const appUrl = inject("appUrl");
  const signIn = await fetch(new URL("/api/v1/login/userpass/", appUrl), { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ username: DEMO_USERNAME, password: DEMO_PASSWORD }) });
  const { token } = (await signIn.json()) as { token: string };
  const plans = await fetch(new URL("/api/v1/ap3/studentplans/", appUrl), { headers: { authorization: `Token ${token}` } });
  return ((await plans.json()) as { data: { id: number; is_primary: boolean }[] }).data.find((plan) => plan.is_primary)?.id ?? -1;
}
