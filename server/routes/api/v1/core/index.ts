/*
 * Serves the shell's sign-in, account, configuration and token routes, and registers the feedback,
 * user configuration and real-time routes beside them. A sign-in yields a session token; later
 * requests present it, and the token routes derive short-lived campus credentials from its claims.
 * Logout records the session as ended, which also cuts off what was derived from it. The guards
 * send their own refusal and return nothing, so a handler that gets no student or session must
 * return the reply at once.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { sendError } from "../../../../errors.ts";
import { campusOrigin } from "../../../../plugins/campus-session.ts";
import { noStore } from "../../../../plugins/security-headers.ts";
import { signInLimit } from "../../../../plugins/sign-in-limit.ts";
import { liveSession, requireSession, requireStudent, sessionToken } from "../../../../plugins/student-session.ts";
import { signSessionCredential, signToken } from "../../../../plugins/tokens.ts";
import { InstitutionRepository } from "../../../../repositories/institution.ts";
import { APP_SHORTCUTS, CUSTOM_TEXTS, INSTITUTION, MEMBER_FEATURES, STUDENT_MENU_ITEMS } from "../../../../seed/institution.ts";
import { INTAKE_POLL_ID } from "../../../../seed/polls.ts";
import { HELP_TEXTS } from "../../../../seed/help.ts";
import { studentFeedbackRoutes } from "./student-feedback.ts";
import { advisorOf } from "../ap3/viewer.ts";
import { userConfigRoutes } from "./planner-config.ts";
import { realtimeAuthRoutes } from "./realtime-auth.ts";

/**
 * Goes to the same signing call as the 30 used for the campus token below, so this credential
 * lasts ten times as long.
 */
const CLIENT_JWT_LIFETIME = 300;

/** The shell reads the display message; forms read the same text among the metadata's errors. */
const refuseSignIn = (reply: FastifyReply, message: string) => reply.code(400).send({ display_message: message, metadata: { errors: { __all__: [message] } } });

/** The institution's platform API for the shell: login, account, configuration, tokens. */
export async function coreRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  // Makes a new repository for each call over the app's one database, so nothing is kept in it
  // between requests.
  const repository = () => new InstitutionRepository(app.db);
  await app.register(studentFeedbackRoutes, { config });
  await app.register(userConfigRoutes, { config });
  await app.register(realtimeAuthRoutes, { config });

  app.get("/core/login/", async () => {
    // The mode decides three fields together: central login names the app's own /idp/login page,
    // while any other mode leaves login_url empty and asks for a user name and password.
    const central = config.loginMode === "central";
    return {
      login_config: {
        render_type: central ? "SAML_LOGIN" : "USER_PASS_LOGIN",
        auth_type: central ? "saml2" : "native",
        user_id_label: "Email",
        logout_url: "logout/",
        inst_name: INSTITUTION.name,
        login_url: central ? `${app.origins.app}/idp/login` : "",
        login_config_message: "",
      },
    };
  });

  // Runs as a preHandler, so a request over the limit is answered before its password is checked.
  // The callback supplies only the body and sets no status itself.
  const tooManyTries = signInLimit((reply, seconds) =>
    reply.send({ display_message: `Error: Too many sign-in attempts. Try again in ${seconds} seconds.` }),
  );

  app.post<{ Body: { username?: unknown; password?: unknown } }>("/login/userpass/", { preHandler: tooManyTries }, async (request, reply) => {
    noStore(reply);
    // A request without a body falls back to an empty object, so it gets the 400 below instead of
    // failing on the destructuring.
    const { username, password } = request.body ?? {};
    // The route has no body schema, so the types are checked here. A number or an empty text is
    // refused before the repository is asked.
    if (typeof username !== "string" || typeof password !== "string" || !username || !password) {
      return refuseSignIn(reply, "Error: Enter your email and password.");
    }
    const student = await repository().signIn(username, password);
    // An unknown email and a wrong password get the same text, so the answer does not reveal which
    // accounts exist.
    if (!student) return refuseSignIn(reply, "Error: The email or password is not correct.");
    return { token: signToken(config.jwtSecret, String(student.id), "session", config.tokenLifetime) };
  });

  app.get("/core/account/", async (request, reply) => {
    noStore(reply);
    // The planner's advisor sign-in reads its own account here too.
    const advisor = advisorOf(config, request);
    if (advisor) return { data: { userdata: { id: advisor.id, first_name: advisor.first_name, last_name: advisor.last_name, email: advisor.email, username: advisor.email, is_advisor: true, account_type: "advisor" } } };
    // Must come after the advisor check: requireStudent answers a request without a student
    // itself, and an advisor would then be refused.
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    // The two acceptance flags are stored as numbers, so comparing with 1 gives the shell real
    // booleans.
    return {
      data: {
        tandc_accepted: student.tandc_accepted === 1,
        intro_accepted: student.intro_accepted === 1,
        userdata: {
          id: student.id,
          first_name: student.first_name,
          last_name: student.last_name,
          email: student.email,
          student_id: student.id,
          student_nk: student.student_nk,
          tracking_id: student.tracking_id,
          is_superuser: false,
          account_name: INSTITUTION.nk,
          account_type: "student",
        },
      },
    };
  });

  // Read before sign-in too: the login screens show its branding and help texts.
  app.get("/core/appconfig/", async (request) => {
    // The help texts are spread last, so a key they share with the entries above would replace
    // that entry.
    return {
      data: {
        institution_media_paths: {},
        member_features: MEMBER_FEATURES,
        member_configs: {
          "core-inst_name": INSTITUTION.name,
          "core-campus_url": campusOrigin(request),
          "core-school_primary_color_hex": INSTITUTION.primaryColor,
          "core-school_secondary_color_hex": INSTITUTION.secondaryColor,
          "auth-login_help_button_label": "Need help signing in?",
          "poll-intake_survey_id": String(INTAKE_POLL_ID),
          "cat-devreq_assignment_strategy": "PlacementBand",
          advisor_label: "Success Coach",
          PUSHER_KEY: config.realtimeKey,
        },
        LOGIN_HELP: {
          title: "Signing In",
          description: "Use your university email and password.",
          details: [
            { icon_kind: "telephone", contact_label: "IT Help Desk", contact_value: "555-010-4357", channel: "PHONE" },
            { icon_kind: "envelope", contact_label: "Email", contact_value: "helpdesk@demo.plenara.test", channel: "EMAIL" },
          ],
          footer: "",
        },
        ...HELP_TEXTS,
      },
    };
  });

  app.get("/config/customtext/", async (request, reply) => {
    if (!requireStudent(config, request, reply)) return reply;
    return { data: CUSTOM_TEXTS };
  });

  app.get("/config/studentmenuitems/", async (request, reply) => {
    if (!requireStudent(config, request, reply)) return reply;
    return { data: STUDENT_MENU_ITEMS };
  });

  app.get<{ Querystring: { type?: string } }>("/config/mobileappshortcuts/", async (request, reply) => {
    if (!requireStudent(config, request, reply)) return reply;
    // A parameter given twice arrives as an array despite the declared type; String joins it, so
    // FOOTER and QUICKLAUNCH together become "FOOTER,QUICKLAUNCH".
    const type = String(request.query.type ?? "");
    if (!(type in APP_SHORTCUTS)) return sendError(reply, 400, "bad_request", "type must be FOOTER or QUICKLAUNCH.");
    return { data: APP_SHORTCUTS[type] };
  });

  // The const assertion keeps the column names as literal types, so accept can be given only these
  // two. The name also becomes the reply's key: posting to /intro/ answers { data: {
  // intro_accepted: true } }.
  for (const [path, column] of [
    ["/intro/", "intro_accepted"],
    ["/tandc/", "tandc_accepted"],
  ] as const) {
    app.post(path, async (request, reply) => {
      const student = requireStudent(config, request, reply);
      if (!student) return reply;
      repository().accept(student.id, column);
      return { data: { [column]: true } };
    });
  }

  app.get("/core/client_jwt/", async (request, reply) => {
    noStore(reply);
    const session = requireSession(config, request, reply);
    if (!session) return reply;
    // The session's claims go into the signing, which ties the credential to that session: once it
    // has ended, the credential is refused even with time left.
    return {
      access_token: signSessionCredential(config.jwtSecret, session.claims, "campus", CLIENT_JWT_LIFETIME),
      access_url: campusOrigin(request),
    };
  });

  app.get("/qrtcampus/token/", async (request, reply) => {
    noStore(reply);
    const session = requireSession(config, request, reply);
    if (!session) return reply;
    // The same kind of credential as the client JWT, with a much shorter life and no address
    // beside it.
    return { access_token: signSessionCredential(config.jwtSecret, session.claims, "campus", 30) };
  });

  // Logout and a staff member's session as a student end the session, and with it every credential handed out under it.
  const endSession = async (request: FastifyRequest, reply: FastifyReply) => {
    const token = sessionToken(request.headers.authorization);
    const session = token ? liveSession(config, repository(), token) : undefined;
    if (!session) return sendError(reply, 401, "unauthenticated", "Invalid token.");
    // Reached only with a live session, so a forged or already ended token writes nothing. The id
    // and expiry are stored, not the token.
    repository().endSession(session.claims.jti, session.claims.exp);
    return reply.code(204).send();
  };
  app.delete("/core/impersonation/", endSession);
  app.delete("/core/logout/", endSession);
}
