import { SESSION_DAYS } from './config';
import { writing, type Db } from './db';
import { Refusal } from './errors';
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
  const user = db
    .prepare('SELECT id, role, password_hash FROM users WHERE email = ?')
    .get(emailKey(email)) as UserAuthRow | undefined;
  decoyHash ??= hashPassword('decoy');
  const ok = await verifyPassword(password, user?.password_hash ?? (await decoyHash));
  if (!user || !ok) {
    throw new Refusal(401, '邮箱或密码错误', 'Wrong e-mail or password');
  }
  await attempt.succeeded();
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
