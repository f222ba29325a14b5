import { createHash } from "node:crypto";
import { readFile, stat, writeFile } from "node:fs/promises";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import { walk } from "./files.ts";
import { TEST_BUILD } from "./layout.ts";

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Text files a page fetches; fonts and images arrive compressed already, source maps only in developer tools. */
const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|md|txt|zul|zrf|znf)$/;
/** Below this, the headers of a compressed answer outweigh what it saves. */
const MIN_BYTES = 1024;
const BATCH = 64;
/** The test run only needs the copies to exist and decode; a phone gets the smallest. */
const BROTLI_QUALITY = TEST_BUILD ? 5 : constants.BROTLI_MAX_QUALITY;

interface Copies {
  br: Buffer;
  gz: Buffer;
}

async function compressed(bytes: Buffer): Promise<Copies> {
  const [br, gz] = await Promise.all([
    brotliAsync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gzipAsync(bytes, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  return { br, gz };
}

/**
 * Writes `<file>.br` and `<file>.gz` beside every compressible file of the served trees, each only
 * where it is smaller; the servers send them to clients that take that encoding. The content
 * server's framework copy repeats the app's files, so equal bytes are compressed once.
 */
export async function precompressTrees(roots: string[]): Promise<void> {
  const done = new Map<string, Promise<Copies>>();
  const files = roots.flatMap((root) => walk(root)).filter((file) => COMPRESSIBLE.test(file));
  const precompress = async (file: string) => {
    if ((await stat(file)).size < MIN_BYTES) return;
    const bytes = await readFile(file);
    const key = createHash("sha1").update(bytes).digest("hex");
    if (!done.has(key)) done.set(key, compressed(bytes));
    const { br, gz } = await done.get(key)!;
    if (br.length < bytes.length) await writeFile(`${file}.br`, br);
    if (gz.length < bytes.length) await writeFile(`${file}.gz`, gz);
  };
  // In batches: all at once would hold more open files than a process may have.
  for (let i = 0; i < files.length; i += BATCH) await Promise.all(files.slice(i, i + BATCH).map(precompress));
}
