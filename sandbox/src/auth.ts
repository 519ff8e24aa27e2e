import { SESSION_DAYS } from './config';
import { writing, type Db } from './db';
import { Refusal } from './errors';
import { Abandoned } from './fair_queue';
import { emailKey, type LoginAttempt } from './login_guard';
import { hashPassword, newToken, tokenHash, verifyPassword } from './passwords';

export interface LoginResult {
  access_token: string;
  role: string;
  user_id: number;
}

interface UserAuthRow {
  id: number;
  role: string;
  password_hash: string;
}

// Checked against when the e-mail is unknown, so both cases take the same time.
let decoyHash: Promise<string> | undefined;

export async function login(
  db: Db,
  attempt: LoginAttempt,
  email: string,
  password: string,
): Promise<LoginResult> {
  let user: UserAuthRow | undefined;
  let ok: boolean;
  // Whatever happens, the attempt is settled: an unsettled one would hold its place for good.
  try {
    user = db
      .prepare('SELECT id, role, password_hash FROM users WHERE email = ?')
      .get(emailKey(email)) as UserAuthRow | undefined;
    decoyHash ??= hashPassword('decoy');
    ok = await verifyPassword(password, user?.password_hash ?? (await decoyHash), attempt.turn);
  } catch (err) {
    attempt.done();
    if (err instanceof Abandoned) throw new Refusal(408, '客户端已断开', 'The client went away');
    throw err;
  }
  if (!user || !ok) {
    attempt.failed();
    throw new Refusal(401, '邮箱或密码错误', 'Wrong e-mail or password');
  }
  attempt.done();
  const token = newToken();
  const now = Date.now();
  writing(db, () => {
    db.prepare('DELETE FROM sessions WHERE expires_ms <= ?').run(now);
    db.prepare('INSERT INTO sessions (token_hash, user_id, expires_ms) VALUES (?, ?, ?)').run(
      tokenHash(token),
      user.id,
      now + SESSION_DAYS * 86_400_000,
    );
    rememberAddress(db, user.id, attempt.turn.address, now);
  });
  return { access_token: token, role: user.role, user_id: user.id };
}

// Addresses kept per user; the oldest go first.
const KNOWN_ADDRESSES = 20;

function rememberAddress(db: Db, userId: number, address: string, now: number): void {
  db.prepare(
    `INSERT INTO login_addresses (user_id, address, last_ms) VALUES (?, ?, ?)
     ON CONFLICT (user_id, address) DO UPDATE SET last_ms = excluded.last_ms`,
  ).run(userId, address, now);
  db.prepare(
    `DELETE FROM login_addresses WHERE user_id = ? AND address NOT IN
       (SELECT address FROM login_addresses WHERE user_id = ? ORDER BY last_ms DESC LIMIT ?)`,
  ).run(userId, userId, KNOWN_ADDRESSES);
}

/** Whether the account of an e-mail has logged in from an address before. */
export function knownAddress(db: Db, email: string, address: string): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM login_addresses a JOIN users u ON u.id = a.user_id
         WHERE u.email = ? AND a.address = ?`,
      )
      .get(emailKey(email), address) !== undefined
  );
}

const bearerToken = (header: string | undefined) => /^Bearer (\S+)$/.exec(header ?? '')?.[1];

/**
 * Sessions ended while the database could not be written (a full disk): refused from then
 * on, and deleted as soon as a write goes through.
 */
const ended = new WeakMap<Db, Set<string>>();

const RETRY_MS = 1000;

/** The user id behind a bearer header, or undefined when it names no live session. */
export function userForAuthorization(db: Db, header: string | undefined): number | undefined {
  const token = bearerToken(header);
  if (token === undefined) return undefined;
  const hash = tokenHash(token);
  if (ended.get(db)?.has(hash)) return undefined;
  const row = db
    .prepare('SELECT user_id FROM sessions WHERE token_hash = ? AND expires_ms > ?')
    .get(hash, Date.now()) as { user_id: number } | undefined;
  return row?.user_id;
}

function deleteSessions(db: Db, hashes: Iterable<string>): void {
  writing(db, () => {
    const remove = db.prepare('DELETE FROM sessions WHERE token_hash = ?');
    for (const hash of hashes) remove.run(hash);
  });
}

/**
 * Ends the session of a bearer header's token; the user's other sessions stay. The app
 * drops its token whatever the answer, so a session ends even when its row cannot be
 * deleted yet: it is then refused from memory until a retry deletes it.
 */
export function endSession(db: Db, header: string | undefined): void {
  const token = bearerToken(header);
  if (token === undefined) return;
  const hash = tokenHash(token);
  try {
    deleteSessions(db, [hash]);
  } catch {
    let waiting = ended.get(db);
    if (!waiting) ended.set(db, (waiting = new Set()));
    if (waiting.size === 0) retryDeletes(db, waiting);
    waiting.add(hash);
  }
}

function retryDeletes(db: Db, waiting: Set<string>): void {
  const timer = setInterval(() => {
    if (!db.open) return clearInterval(timer);
    try {
      deleteSessions(db, waiting);
    } catch {
      return;
    }
    waiting.clear();
    clearInterval(timer);
  }, RETRY_MS);
  timer.unref();
}
