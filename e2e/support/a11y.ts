import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

export interface A11yProblem {
  rule: string;
  impact: string;
  targets: string[];
  summary: string;
}

/** Serious and critical axe-core findings on the page as it is now. */
export async function axeProblems(page: Page): Promise<A11yProblem[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      // The innermost steps of the selector name the element well enough to find it.
      targets: v.nodes.map((n) => n.target.join(' ').split(' > ').slice(-2).join(' > ')),
      summary: v.help,
    }));
}

const NAMED_ROLES = [
  'button',
  'tab',
  'combobox',
  'textbox',
  'link',
  'checkbox',
  'switch',
  'menuitem',
];
// Names that read the same in both languages: the product, coins and fiat codes, and each
// language's own name in the language choice.
const FIXED_WORDS = new Set(['Quorvex', 'USDT', 'USDD', 'CNY', 'VND', 'IDR', 'English']);
const FIXED_CHINESE = new Set(['简体中文']);

/**
 * Controls a screen reader would announce without a name, or with words of the other language
 * in a name (the app speaks Chinese unless English is chosen). Menu entries are data (coins,
 * currencies, bank names), so only their presence is checked.
 */
export async function badlyNamedControls(
  page: Page,
  language: 'zh' | 'en' = 'zh',
): Promise<string[]> {
  const snapshot = await page.locator('body').ariaSnapshot();
  const found: string[] = [];
  for (const line of snapshot.split('\n')) {
    const m = /^\s*- (\w+)(?: "((?:[^"\\]|\\.)*)")?/.exec(line);
    if (!m || !NAMED_ROLES.includes(m[1])) continue;
    const name = m[2]?.trim() ?? '';
    if (!name) found.push(`without a name: ${line.trim()}`);
    else if (m[1] !== 'menuitem') {
      const foreign =
        language === 'zh'
          ? (name.match(/[A-Za-z]{2,}/g) ?? []).filter((w) => !FIXED_WORDS.has(w))
          : (name.match(/[\u3400-\u9fff]+/g) ?? []).filter((w) => !FIXED_CHINESE.has(w));
      if (foreign.length) {
        found.push(`${language === 'zh' ? 'English' : 'Chinese'} in the name: ${line.trim()}`);
      }
    }
  }
  return found;
}

/** Every serious or critical finding and every badly named control on the screen now. */
export async function screenFindings(
  page: Page,
  screen: string,
  language: 'zh' | 'en' = 'zh',
): Promise<string[]> {
  const [problems, names] = await Promise.all([
    axeProblems(page),
    badlyNamedControls(page, language),
  ]);
  return [
    ...problems.map(
      (p) =>
        `${screen}: ${p.rule} (${p.impact}): ${p.summary}; ${p.targets.length} element(s), e.g. ${p.targets.slice(0, 2).join(' | ')}`,
    ),
    ...names.map((n) => `${screen}: control ${n}`),
  ];
}
