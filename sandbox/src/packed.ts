import fs from 'node:fs';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

export type Encoding = 'br' | 'gzip';

const MAX_BYTES = 16 * 1024 * 1024;

/** Whether an Accept-Encoding header takes the encoding (a q of 0 refuses it). */
export function accepts(header: string | undefined, encoding: Encoding): boolean {
  return (header ?? '').split(',').some((part) => {
    const [name, ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    return (name === encoding || name === '*') && !params.some((p) => /^q=0(\.0{0,3})?$/.test(p));
  });
}

async function pack(file: string, encoding: Encoding): Promise<Buffer> {
  const bytes = await fs.promises.readFile(file);
  return encoding === 'br'
    ? brotli(bytes, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      })
    : gzip(bytes, { level: zlib.constants.Z_BEST_COMPRESSION });
}

/**
 * Files whose name carries their content hash never change, so each is compressed once at
 * the highest level, off the event loop. Until that is done, a request gets the quicker
 * on-the-fly compression.
 */
export class PackedFiles {
  private readonly done = new Map<string, Buffer>();
  private readonly running = new Set<string>();

  /** The packed bytes when ready; otherwise starts packing them and answers undefined. */
  get(file: string, version: string, size: number, encoding: Encoding): Buffer | undefined {
    if (size > MAX_BYTES) return undefined;
    const key = `${encoding} ${version} ${file}`;
    const ready = this.done.get(key);
    if (ready || this.running.has(key)) return ready;
    this.running.add(key);
    pack(file, encoding).then(
      (bytes) => {
        this.running.delete(key);
        this.done.set(key, bytes);
      },
      // An unreadable file stays on the on-the-fly path.
      () => undefined,
    );
    return undefined;
  }
}
