import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { atRest } from './rest';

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
/** The languages the app speaks. */
export type AppLanguage = 'zh' | 'en' | 'vi' | 'id';

// Names that read the same in every language: the product, coins and fiat codes, the CSV format.
const FIXED_WORDS = new Set(['Quorvex', 'USDT', 'USDD', 'CNY', 'VND', 'IDR', 'CSV']);
// Each language's own name in the language choice, whatever the language shown.
const LANGUAGE_NAMES = ['简体中文', 'English', 'Tiếng Việt', 'Bahasa Indonesia'];

/**
 * Controls a screen reader would announce without a name, or with words of another language
 * in a name: Latin words in Chinese, Chinese in the others (the app speaks Chinese unless
 * another language is chosen). Menu entries are data (coins, currencies, bank names), so only
 * their presence is checked.
 */
export async function badlyNamedControls(
  page: Page,
  language: AppLanguage = 'zh',
): Promise<string[]> {
  const snapshot = await page.locator('body').ariaSnapshot();
  const found: string[] = [];
  for (const line of snapshot.split('\n')) {
    const m = /^\s*- (\w+)(?: "((?:[^"\\]|\\.)*)")?/.exec(line);
    if (!m || !NAMED_ROLES.includes(m[1])) continue;
    const name = m[2]?.trim() ?? '';
    if (!name) found.push(`without a name: ${line.trim()}`);
    else if (m[1] !== 'menuitem') {
      const own = LANGUAGE_NAMES.reduce((rest, n) => rest.split(n).join(' '), name);
      const foreign =
        language === 'zh'
          ? (own.match(/[A-Za-z]{2,}/g) ?? []).filter((w) => !FIXED_WORDS.has(w))
          : (own.match(/[\u3400-\u9fff]+/g) ?? []);
      if (foreign.length) {
        found.push(`${language === 'zh' ? 'Latin' : 'Chinese'} in the name: ${line.trim()}`);
      }
    }
  }
  return found;
}

/**
 * Every serious or critical finding and every badly named control on the screen now, once
 * it has come to rest: a notice still fading in would be measured blended with the page.
 */
export async function screenFindings(
  page: Page,
  screen: string,
  language: AppLanguage = 'zh',
): Promise<string[]> {
  await atRest(page);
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
