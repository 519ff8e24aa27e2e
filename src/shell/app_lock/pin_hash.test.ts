import { hashPin, isPinFormat, pinMatches, randomSalt } from './pin_hash';

describe('PIN hashing', () => {
  it.each([
    ['246810', true],
    ['000000', true],
    ['24681', false],
    ['2468100', false],
    ['24681a', false],
    [' 246810', false],
    ['２４６８１０', false],
    ['', false],
  ])('%j is a PIN: %s', (pin, ok) => {
    expect(isPinFormat(pin)).toBe(ok);
  });

  it('keeps a salted hash that the PIN alone matches, never the PIN', async () => {
    const kept = await hashPin('246810', randomSalt(), 1000);
    expect(JSON.stringify(kept)).not.toContain('246810');
    expect(kept.hash).toMatch(/^[0-9a-f]{64}$/);
    expect(await pinMatches('246810', kept)).toBe(true);
    for (const other of ['246811', '24681', '', '2468100']) {
      expect(await pinMatches(other, kept)).toBe(false);
    }
  });

  it('salts each PIN afresh: the same PIN twice gives two different hashes', async () => {
    const [a, b] = [await hashPin('246810'), await hashPin('246810')];
    expect(a.salt).not.toBe(b.salt);
    expect(a.hash).not.toBe(b.hash);
    expect(a.iterations).toBeGreaterThanOrEqual(25_000);
  });
});

describe('the salt on a platform without crypto.getRandomValues (Hermes)', () => {
  const crypto = globalThis.crypto;
  const global = globalThis as { expo?: { uuidv4?: () => string }; crypto?: Crypto };
  afterEach(() => {
    Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
    delete global.expo;
  });

  it("comes from Expo's native UUIDs, without their fixed digits", () => {
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    // Version digit 4 and variant digit 8..b in every UUID: none of them may reach the salt.
    const uuids = ['11111111-2222-4333-8444-555555555555', 'aaaaaaaa-bbbb-4ccc-9ddd-eeeeeeeeeeee'];
    global.expo = { uuidv4: () => uuids.shift() ?? 'ffffffff-ffff-4fff-bfff-ffffffffffff' };
    expect(Buffer.from(randomSalt()).toString('hex')).toBe('111111112222333444555555555555aa');
  });

  it('is refused when there is no sound source at all', () => {
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    expect(() => randomSalt()).toThrow('no secure random source');
  });
});
