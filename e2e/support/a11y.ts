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
      targets: v.nodes.map((n) => n.target.join(' ')),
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

/** Controls in the accessibility tree that a screen reader would announce without a name. */
export async function unnamedControls(page: Page): Promise<string[]> {
  const snapshot = await page.locator('body').ariaSnapshot();
  const unnamed: string[] = [];
  for (const line of snapshot.split('\n')) {
    const m = /^\s*- (\w+)(?: "((?:[^"\\]|\\.)*)")?/.exec(line);
    if (!m || !NAMED_ROLES.includes(m[1])) continue;
    if (!m[2] || !m[2].trim()) unnamed.push(line.trim());
  }
  return unnamed;
}

/** Fails with every finding listed when the screen has a serious problem or an unnamed control. */
export async function checkScreen(page: Page, screen: string): Promise<void> {
  const [problems, unnamed] = await Promise.all([axeProblems(page), unnamedControls(page)]);
  const lines = [
    ...problems.map((p) => `${p.rule} (${p.impact}): ${p.summary} at ${p.targets.join(', ')}`),
    ...unnamed.map((u) => `control without a name: ${u}`),
  ];
  if (lines.length) {
    throw new Error(`accessibility of ${screen}:\n  ${lines.join('\n  ')}`);
  }
}
