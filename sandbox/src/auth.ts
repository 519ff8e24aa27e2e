import { LOGIN_FAILURES_PER_MINUTE, SESSION_DAYS } from './config';
import { writing, type Db } from './db';
import { Refusal } from './errors';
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

const WINDOW_MS = 60_000;
const MAX_TRACKED = 10_000;

/** Counts failed logins per e-mail address over the last minute. */
export class LoginThrottle {
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly now: () => number = Date.now) {}

  private recent(key: string): number[] {
    const since = this.now() - WINDOW_MS;
    const kept = (this.failures.get(key) ?? []).filter((t) => t > since);
    if (kept.length) this.failures.set(key, kept);
    else this.failures.delete(key);
    return kept;
  }

  blocked(key: string): boolean {
    return this.recent(key).length >= LOGIN_FAILURES_PER_MINUTE;
  }

  /**
   * Counts an attempt as failed before the password is checked, so that attempts
   * running at the same time cannot slip past the limit; `forgive` undoes it.
   */
  begin(key: string): number {
    if (this.failures.size >= MAX_TRACKED && !this.failures.has(key)) {
      const oldest = this.failures.keys().next().value;
      if (oldest !== undefined) this.failures.delete(oldest);
    }
    const at = this.now();
    this.failures.set(key, [...this.recent(key), at]);
    return at;
  }

  forgive(key: string, at: number): void {
    const list = this.failures.get(key) ?? [];
    const i = list.indexOf(at);
    if (i >= 0) list.splice(i, 1);
    if (!list.length) this.failures.delete(key);
  }
}

// Checked against when the e-mail is unknown, so both cases take the same time.
let decoyHash: Promise<string> | undefined;

export async function login(
  db: Db,
  throttle: LoginThrottle,
  email: string,
  password: string,
): Promise<LoginResult> {
  const key = email.trim().toLowerCase();
  if (throttle.blocked(key)) {
    throw new Refusal(
      429,
      '登录失败次数过多，请一分钟后再试',
      'Too many failed logins, try again in a minute',
    );
  }
  const user = db.prepare('SELECT id, role, password_hash FROM users WHERE email = ?').get(key) as
    UserAuthRow | undefined;
  const attempt = throttle.begin(key);
  decoyHash ??= hashPassword('decoy');
  const ok = await verifyPassword(password, user?.password_hash ?? (await decoyHash));
  if (!user || !ok) {
    throw new Refusal(401, '邮箱或密码错误', 'Wrong e-mail or password');
  }
  throttle.forgive(key, attempt);
  const token = newToken();
  const now = Date.now();
  writing(db, () => {
    db.prepare('DELETE FROM sessions WHERE expires_ms <= ?').run(now);
    db.prepare('INSERT INTO sessions (token_hash, user_id, expires_ms) VALUES (?, ?, ?)').run(
      tokenHash(token),
      user.id,
      now + SESSION_DAYS * 86_400_000,
    );
  });
  return { access_token: token, role: user.role, user_id: user.id };
}

const bearerToken = (header: string | undefined) => /^Bearer (\S+)$/.exec(header ?? '')?.[1];

/** The user id behind a bearer header, or undefined when it names no live session. */
export function userForAuthorization(db: Db, header: string | undefined): number | undefined {
  const token = bearerToken(header);
  if (token === undefined) return undefined;
  const row = db
    .prepare('SELECT user_id FROM sessions WHERE token_hash = ? AND expires_ms > ?')
    .get(tokenHash(token), Date.now()) as { user_id: number } | undefined;
  return row?.user_id;
}

/** Ends the session of a bearer header's token; the user's other sessions stay. */
export function endSession(db: Db, header: string | undefined): void {
  const token = bearerToken(header);
  if (token === undefined) return;
  writing(db, () => {
    db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash(token));
  });
}
