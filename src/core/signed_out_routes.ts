/** The routes a visitor without a sign-in may see; every other route belongs to one. */
const SIGNED_OUT_ROUTES: ReadonlySet<string> = new Set(['/', '/login']);

export function isSignedOutRoute(name: string): boolean {
  return SIGNED_OUT_ROUTES.has(name);
}
