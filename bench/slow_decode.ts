// The self-check's slowed reading of an answer: the app's own decoding plus a pause that
// grows with the body, so that a long list's first card comes late. Only the self-check build
// resolves the app's decode module to this file (bench/lib/slow_build.cjs).
import { decodeBody as realDecodeBody } from '../src/services/api/decode';

export {
  CharsetDecodeError,
  charsetOf,
  charsetParameter,
  decodeBytes,
  decodeUtf8Js,
  type Charset,
} from '../src/services/api/decode';

const SLOW_MS_PER_KIB = 0.1;

export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const until = performance.now() + (bytes.length / 1024) * SLOW_MS_PER_KIB;
  while (performance.now() < until) {
    // busy on purpose
  }
  return realDecodeBody(bytes, contentType);
}
