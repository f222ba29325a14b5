// Registers the app version and environment as one record for injection.
globalThis.$up.di.register("native", "globals", { app_version: "26.13.12", environment: "PROD" });
