import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { uuid } from 'expo';

/** What is kept of a PIN: never the PIN, a slow salted hash of it. */
export interface PinHash {
  readonly salt: string;
  readonly hash: string;
  readonly iterations: number;
}

// Hermes runs this in plain JS without a JIT: about 0.8 s there, some 15 ms in a browser. No
// count makes six digits outlast an offline search: the secure store keeps the hash away, the
// salt rules out a ready table, the count slows each guess. Kept with each hash, to raise later.
const PIN_ITERATIONS = 25_000;
const SALT_BYTES = 16;
const HASH_BYTES = 32;

/** Six digits, nothing else. */
export function isPinFormat(pin: string): boolean {
  return /^\d{6}$/.test(pin);
}

/** Thrown when the platform offers no cryptographically sound random source. */
export class NoRandomSource extends Error {
  constructor() {
    super('no secure random source');
  }
}

/**
 * A fresh random salt. Browsers have crypto.getRandomValues; Hermes on Android has none, but
 * Expo's native UUID v4 comes from java.util.UUID, i.e. SecureRandom (122 random bits each).
 */
export function randomSalt(): Uint8Array {
  const bytes = new Uint8Array(SALT_BYTES);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (b: Uint8Array) => Uint8Array } })
    .crypto;
  if (typeof crypto?.getRandomValues === 'function') {
    crypto.getRandomValues(bytes);
    return bytes;
  }
  let hex = '';
  try {
    // Two UUIDs, their fixed version and variant digits dropped: 30 random hex digits each.
    while (hex.length < SALT_BYTES * 2) {
      const id = uuid.v4().replace(/-/g, '');
      hex += id.slice(0, 12) + id.slice(13, 16) + id.slice(17);
    }
  } catch {
    throw new NoRandomSource();
  }
  return hexToBytes(hex.slice(0, SALT_BYTES * 2));
}

async function derive(pin: string, salt: Uint8Array, iterations: number): Promise<string> {
  const key = await pbkdf2Async(sha256, pin, salt, { c: iterations, dkLen: HASH_BYTES });
  return bytesToHex(key);
}

export async function hashPin(
  pin: string,
  salt: Uint8Array = randomSalt(),
  iterations = PIN_ITERATIONS,
): Promise<PinHash> {
  return { salt: bytesToHex(salt), hash: await derive(pin, salt, iterations), iterations };
}

export async function pinMatches(pin: string, kept: PinHash): Promise<boolean> {
  if (!isPinFormat(pin)) return false;
  const hash = await derive(pin, hexToBytes(kept.salt), kept.iterations);
  if (hash.length !== kept.hash.length) return false;
  // Compared in full, wherever the first difference lies.
  let diff = 0;
  for (let i = 0; i < hash.length; i++) diff |= hash.charCodeAt(i) ^ kept.hash.charCodeAt(i);
  return diff === 0;
}
