// The self-check's slowed reading of an answer: the app's own decoding plus a pause that
// grows with the body, so that a long list's first card comes late. Only the self-check build
// resolves the app's decode module to this file (bench/lib/slow_build.cjs).
import {
  chunkDecoder as realChunkDecoder,
  decodeBody as realDecodeBody,
  type ChunkDecoder,
} from '../src/services/api/decode';

export {
  CharsetDecodeError,
  charsetOf,
  charsetParameter,
  decodeBytes,
  decodeUtf8Js,
  type Charset,
  type ChunkDecoder,
} from '../src/services/api/decode';

const SLOW_MS_PER_KIB = 0.1;

// The self-check's search run slows the matcher alone, so that its miss is the matcher's; its
// watcher run (under a paused page clock, where a busy wait never ends) slows nothing here.
const slowedElsewhere = () =>
  (globalThis as { __benchSlowOnly?: string }).__benchSlowOnly !== undefined;

function pauseFor(bytes: number): void {
  if (slowedElsewhere()) return;
  const until = performance.now() + (bytes / 1024) * SLOW_MS_PER_KIB;
  while (performance.now() < until) {
    // busy on purpose
  }
}

export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  pauseFor(bytes.length);
  return realDecodeBody(bytes, contentType);
}

// The whole pause comes after the last byte, as with a body read whole.
export function chunkDecoder(contentType: string | null | undefined): ChunkDecoder | null {
  const real = realChunkDecoder(contentType);
  if (real === null) return null;
  let bytes = 0;
  let paused = false;
  const pauseOnce = () => {
    if (!paused) pauseFor(bytes);
    paused = true;
  };
  return {
    push(chunk) {
      bytes += chunk.length;
      return real.push(chunk);
    },
    flush() {
      pauseOnce();
      return real.flush();
    },
    end() {
      pauseOnce();
      return real.end();
    },
  };
}
