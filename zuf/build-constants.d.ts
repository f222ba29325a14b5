/** Set by the build (esbuild `define`); tests get their values from the Vitest config. */
declare const __ZUF_DEV_BUILD__: boolean;
/** True in the build that carries the test fixtures. */
declare const __ZUF_TEST_BUILD__: boolean;
declare const __ZUF_VERSION__: string;
/** The framework's import vocabulary: bare specifiers joined by ",". Only the loader bundle has it. */
declare const __ZUF_IMPORTS__: string;
/** Content-server path → SHA-384 integrity. Only the loader bundle has it. */
declare const __ZUF_INTEGRITY__: Record<string, string>;
