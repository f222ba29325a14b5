import { join } from "node:path";

export interface ServerConfig {
  /** Address both servers listen on; loopback by default. */
  host: string;
  port: number;
  /** The content server for versioned crates and "@cdn/…" (CORS on). */
  contentPort: number;
  /** The served app tree and the content server's tree. */
  wwwDir: string;
  contentDir: string;
  /** SQLite file of the demo institution; ":memory:" in tests. */
  databasePath: string;
  /** Pino log level, or false for none. */
  logLevel: string | false;
  /** HMAC key of the demo API's signed tokens. Never logged. */
  jwtSecret: string;
  /** Lifetime of a signed token, in seconds. */
  tokenLifetime: number;
  /** Origins besides the app server's own that may call the demo API (the native shell's web view). */
  corsOrigins: string[];
  /** The demo students' sign-in password. Never logged. */
  demoPassword: string;
  /** The demo sign-in that `npm start` prints. */
  demoUsername: string;
  /** Public key of the crash-report sink's address (the client's DSN). */
  crashReportKey: string;
  /** How the demo institution signs students in: "form" in the app, or "central" on its own page. */
  loginMode: "form" | "central";
  /** The lowest app version the version document supports. */
  minimumAppVersion: string;
  /** The largest file the demo upload endpoint stores, in bytes. */
  uploadLimit: number;
  /** A file the demo's text messages are appended to (one JSON line each), besides the log. */
  textOutbox?: string;
  /** The app server's address as browsers reach it; every address the server hands out starts with it. Unset: the address it listens on. */
  publicOrigin?: string;
  /** The content server's address as browsers reach it. Unset: the public origin's scheme and host at the content port. */
  contentOrigin?: string;
  /** Sign-in tries allowed per account and per client address in a minute. */
  signInLimit: number;
  /** The most files one student may keep at the demo upload endpoint. */
  uploadCountLimit: number;
  /** The test server: the demo and fixture routes the framework's tests call. Never set from the environment. */
  testRoutes: boolean;
  /** How long a stop waits for requests in flight before it cuts their connections, in milliseconds. */
  stopTimeout: number;
  /** Writes one signed-in student may make per minute. */
  writeLimit: number;
  /** Personal to-dos one student may keep. */
  todoLimit: number;
  /** The real-time channel service's application key (public: pages connect with it). */
  realtimeKey: string;
  /** The registration access code the demo institution asks of the scheduler once per session. */
  schedulerAccessCode: string;
  /** The PIN the demo institution asks for the scheduler's PIN sections. */
  schedulerSectionPin: string;
  /** The PIN the demo institution asks for registering in the term after the current one. */
  schedulerTermPin: string;
  /** The real-time channel service's signing secret for private channels. Never logged. */
  realtimeSecret: string;
  /** How long a requested degree audit takes before its result goes out on the channel, in milliseconds. */
  auditDelay: number;
}

/** Only for local development; deployments set JWT_SECRET. */
const DEVELOPMENT_JWT_SECRET = "plenara-demo-development-only";

/** Only for local development; deployments set SCHEDULER_ACCESS_CODE. */
const DEVELOPMENT_SCHEDULER_ACCESS_CODE = "demo-access";
/** Only for local development; deployments set SCHEDULER_SECTION_PIN and SCHEDULER_TERM_PIN. */
const DEVELOPMENT_SCHEDULER_SECTION_PIN = "demo-section-pin";
const DEVELOPMENT_SCHEDULER_TERM_PIN = "demo-term-pin";
/** Only for local development; deployments set DEMO_PASSWORD. */
const DEVELOPMENT_DEMO_PASSWORD = "demo-password";
const DEVELOPMENT_CRASH_REPORT_KEY = "0123456789abcdef0123456789abcdef";
/** Only for local development; deployments set REALTIME_SECRET. */
const DEVELOPMENT_REALTIME_SECRET = "plenara-demo-realtime-development-only";

const DEFAULT_CORS_ORIGINS = ["capacitor://localhost", "http://localhost", "https://localhost"];

// npm runs scripts from the package root, where the build writes dist/.
const DIST = join(process.cwd(), "dist");

function port(text: string | undefined, fallback: number): number {
  if (text === undefined || text === "") return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`invalid port setting: ${JSON.stringify(text)}`);
  }
  return value;
}

function positiveInteger(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined || text === "") return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0) throw new Error(`invalid ${name} setting: ${JSON.stringify(text)}`);
  return value;
}

function list(text: string | undefined, fallback: string[]): string[] {
  if (text === undefined || text === "") return fallback;
  return text.split(",").map((item) => item.trim()).filter(Boolean);
}

/** An origin setting: scheme, host and port only, as browsers send it in `Origin`. */
function origin(text: string | undefined, name: string): string | undefined {
  if (text === undefined || text === "") return undefined;
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  if (!url || !/^https?:$/.test(url.protocol) || url.origin !== text.replace(/\/$/, "")) {
    throw new Error(`invalid ${name} setting: ${JSON.stringify(text)} (scheme, host and port, such as https://demo.example.edu)`);
  }
  return url.origin;
}

function crashReportKey(text: string | undefined): string {
  if (text === undefined || text === "") return DEVELOPMENT_CRASH_REPORT_KEY;
  if (!/^[0-9a-f]{32}$/.test(text)) throw new Error("invalid crash report key setting: 32 lowercase hexadecimal digits expected");
  return text;
}

function loginMode(text: string | undefined): "form" | "central" {
  if (text === undefined || text === "" || text === "form") return "form";
  if (text === "central") return "central";
  throw new Error(`invalid login mode setting: ${JSON.stringify(text)} (form or central)`);
}

function version(text: string | undefined, fallback: string): string {
  if (text === undefined || text === "") return fallback;
  // the app compares semantic versions: a shorter one would read as "no minimum"
  if (!/^\d+\.\d+\.\d+$/.test(text)) throw new Error(`invalid app version setting: ${JSON.stringify(text)} (major.minor.patch)`);
  return text;
}

/**
 * Settings from the environment: PORT, CONTENT_PORT, HOST, DATABASE_PATH, LOG_LEVEL, DIST_DIR,
 * JWT_SECRET, TOKEN_LIFETIME, CORS_ORIGINS (comma-separated), DEMO_USERNAME, DEMO_PASSWORD,
 * CRASH_REPORT_KEY, MIN_APP_VERSION, LOGIN_MODE, UPLOAD_LIMIT (bytes), UPLOAD_COUNT_LIMIT, TEXT_OUTBOX,
 * PUBLIC_ORIGIN, CONTENT_ORIGIN, SIGN_IN_LIMIT (tries a minute), STOP_TIMEOUT (milliseconds),
 * WRITE_LIMIT (per student and minute), TODO_LIMIT, REALTIME_KEY, REALTIME_SECRET, AUDIT_DELAY (milliseconds),
 * SCHEDULER_ACCESS_CODE, SCHEDULER_SECTION_PIN, SCHEDULER_TERM_PIN.
 */
export function configFromEnv(env: NodeJS.ProcessEnv = process.env, distDir = env.DIST_DIR || DIST): ServerConfig {
  const appPort = port(env.PORT, 8080);
  return {
    host: env.HOST || "127.0.0.1",
    port: appPort,
    contentPort: port(env.CONTENT_PORT, appPort === 0 ? 0 : appPort + 1),
    wwwDir: join(distDir, "www"),
    contentDir: join(distDir, "content"),
    databasePath: env.DATABASE_PATH || join(distDir, "..", "var", "demo.sqlite"),
    logLevel: env.LOG_LEVEL === "silent" ? false : env.LOG_LEVEL || "warn",
    jwtSecret: env.JWT_SECRET || DEVELOPMENT_JWT_SECRET,
    tokenLifetime: positiveInteger(env.TOKEN_LIFETIME, 3600, "token lifetime"),
    corsOrigins: list(env.CORS_ORIGINS, DEFAULT_CORS_ORIGINS),
    demoUsername: env.DEMO_USERNAME || "ana.lopez@demo.plenara.test",
    demoPassword: env.DEMO_PASSWORD || DEVELOPMENT_DEMO_PASSWORD,
    crashReportKey: crashReportKey(env.CRASH_REPORT_KEY),
    minimumAppVersion: version(env.MIN_APP_VERSION, "26.0.0"),
    loginMode: loginMode(env.LOGIN_MODE),
    uploadLimit: positiveInteger(env.UPLOAD_LIMIT, 1024 * 1024, "upload limit"),
    uploadCountLimit: positiveInteger(env.UPLOAD_COUNT_LIMIT, 20, "upload count limit"),
    signInLimit: positiveInteger(env.SIGN_IN_LIMIT, 5, "sign-in limit"),
    testRoutes: false,
    ...(env.TEXT_OUTBOX ? { textOutbox: env.TEXT_OUTBOX } : {}),
    publicOrigin: origin(env.PUBLIC_ORIGIN, "public origin"),
    contentOrigin: origin(env.CONTENT_ORIGIN, "content origin"),
    stopTimeout: positiveInteger(env.STOP_TIMEOUT, 5000, "stop timeout"),
    writeLimit: positiveInteger(env.WRITE_LIMIT, 120, "write limit"),
    todoLimit: positiveInteger(env.TODO_LIMIT, 500, "to-do limit"),
    realtimeKey: env.REALTIME_KEY || "plenara-demo",
    schedulerAccessCode: env.SCHEDULER_ACCESS_CODE || DEVELOPMENT_SCHEDULER_ACCESS_CODE,
    schedulerSectionPin: env.SCHEDULER_SECTION_PIN || DEVELOPMENT_SCHEDULER_SECTION_PIN,
    schedulerTermPin: env.SCHEDULER_TERM_PIN || DEVELOPMENT_SCHEDULER_TERM_PIN,
    realtimeSecret: env.REALTIME_SECRET || DEVELOPMENT_REALTIME_SECRET,
    auditDelay: positiveInteger(env.AUDIT_DELAY, 3000, "audit delay"),
  };
}
