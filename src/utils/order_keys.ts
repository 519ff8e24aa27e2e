/**
 * The list keys of orders by code, so that a refreshed list keeps the cards of orders that
 * stayed: "code:<code>", a repeated code with "#<n>" for its n-th repeat, and "#<index>" for an
 * order without a text or number code. Worked out only as far as the list asks, since the first
 * cards of a long list need only its first keys.
 */
export function orderKeys(orders: readonly unknown[]): (index: number) => string {
  const keys: string[] = [];
  const used = new Map<string, number>();
  return (index) => {
    const end = Math.min(index + 1, orders.length);
    for (let i = keys.length; i < end; i += 1) {
      const code = (orders[i] as { code?: unknown } | null)?.code;
      if (typeof code !== 'string' && typeof code !== 'number') {
        keys.push(`#${i}`);
        continue;
      }
      const key = `code:${code}`;
      const seen = used.get(key) ?? 0;
      used.set(key, seen + 1);
      keys.push(seen === 0 ? key : `${key}#${seen}`);
    }
    return keys[index];
  };
}
