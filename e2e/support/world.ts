import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { DEFAULT_LOGINS, startSandbox, type Sandbox } from '../../sandbox/src/server';
import { screenFindings, type AppLanguage } from './a11y';
import { listing, settings } from './env';
import { startFront, type Front } from './front';
import { leaks, RequestLog } from './requests';
import { SandboxClient } from './sandbox_client';

export const DEMO = DEFAULT_LOGINS.demo;
export const PEER = DEFAULT_LOGINS.peer;

const SCREENSHOT_DIR = path.join(settings.root, 'docs', 'screenshots');

/** Every journey runs on a phone and again in a desktop browser window. */
export const VIEWPORTS = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1280, height: 800 },
} as const;
type Viewport = keyof typeof VIEWPORTS;

// E2E_VIEWPORTS=phone (or desktop) runs one size only, for a quicker look while working.
const RUN_VIEWPORTS = (Object.keys(VIEWPORTS) as Viewport[]).filter(
  (v) => !process.env.E2E_VIEWPORTS || process.env.E2E_VIEWPORTS.split(',').includes(v),
);

/** Everything one journey works with: a fresh sandbox, a fresh browser context and its page. */
export interface World {
  page: Page;
  /** The sandbox as the test sees it: simulator routes and API checks, outside the browser. */
  sandbox: SandboxClient;
  requests: RequestLog;
  /** The app's address, where the web build is served. */
  appUrl: string;
  /** The server in front of the sandbox: for the charset check, the nonsense lists, and a browser of a journey's own. */
  front: Pick<Front, 'rewriteContentType' | 'rewriteData' | 'port'>;
  /** The sandbox process itself: stopped, started again on its port and database, or told to end every sign-in. */
  server: {
    stop(): Promise<void>;
    start(): Promise<void>;
    revokeSignIns(): void;
    /** Writes into the sandbox's database what its API would refuse or never make. */
    sql(statement: string, ...params: unknown[]): void;
  };
  /** The window size this run of the journey uses. */
  viewport: Viewport;
  /**
   * Saves a PNG of the page when the suite runs with --screenshots: `<name>.png` on the
   * phone, `desktop-<name>.png` in the desktop window.
   */
  shot(name: string): Promise<void>;
  /**
   * Audits the screen now shown (axe-core, control names in the language shown). Findings
   * fail the journey at its end, so that one finding does not hide the rest of the journey.
   */
  a11y(screen: string, language?: AppLanguage): Promise<void>;
}

/** Collects the page's content security policy violations, and pages served without one. */
async function watchPolicyViolations(page: Page): Promise<string[]> {
  const seen: string[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'document' && !r.headers()['content-security-policy']) {
      seen.push(`no policy on ${r.url()}`);
    }
  });
  await page.exposeFunction('__reportPolicyViolation', (text: string) => seen.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as Record<string, (t: string) => void>)
        .__reportPolicyViolation;
      report(`${e.effectiveDirective} ${e.blockedURI} (${e.sourceFile}:${e.lineNumber})`);
    });
  });
  return seen;
}

/**
 * Registers the hooks of one journey file: one Chromium and the front server for the file,
 * and for each journey a sandbox with a new database and a new browser context. Journey files
 * run side by side, so each front takes any free port and its Chromium maps the address built
 * into the app onto it: the page still sees the built-in origin.
 */
/** How a journey's Chromium starts: the app's address served by the journey's own front. */
export function chromiumOptions(front: Pick<Front, 'port'>) {
  return {
    executablePath: settings.chromium,
    // Chromium's own sandbox cannot run as root; elsewhere it stays on.
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      `--host-resolver-rules=MAP 127.0.0.1:${settings.port} 127.0.0.1:${front.port}`,
    ],
  };
}

export function journeys({ reminders = false }: { reminders?: boolean } = {}): {
  run(fn: (w: World) => Promise<void>): Promise<void>;
} {
  if (listing) return { run: async () => undefined };
  let browser: Browser | undefined;
  let front: Front | undefined;

  before(async () => {
    front = await startFront(0);
    browser = await chromium.launch(chromiumOptions(front));
  });

  after(async () => {
    await browser?.close();
    await front?.close();
  });

  const runAt = async (viewport: Viewport, fn: (w: World) => Promise<void>) => {
    if (!browser || !front) throw new Error('the journey hooks did not start');
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvex-e2e-'));
    const adminToken = randomBytes(24).toString('hex');
    let sandbox: Sandbox | undefined;
    let context: BrowserContext | undefined;
    const options = {
      port: 0,
      host: '127.0.0.1',
      dbPath: path.join(dir, 'sandbox.db'),
      webDir: settings.dist,
      quiet: true,
      adminToken,
    };
    try {
      sandbox = await startSandbox(options);
      const port = sandbox.port;
      front.target(port);
      context = await browser.newContext({
        viewport: VIEWPORTS[viewport],
        deviceScaleFactor: 2,
        isMobile: false,
        hasTouch: false,
        locale: 'zh-CN',
      });
      context.setDefaultTimeout(10_000);
      // Every waiting order of the seed has waited past the reminder time: its notice and chime
      // at each login would cross what the other journeys count and audit. Their own journey
      // turns reminders on.
      if (!reminders) {
        await context.addInitScript(() => localStorage.setItem('quorvex.reminder_after', 'off'));
      }
      const page = await context.newPage();
      const violations = await watchPolicyViolations(page);
      const requests = new RequestLog(page);
      const appUrl = `http://127.0.0.1:${settings.port}/`;
      const findings: string[] = [];
      await fn({
        page,
        requests,
        appUrl,
        front,
        sandbox: new SandboxClient(`http://127.0.0.1:${port}/`, adminToken),
        server: {
          stop: async () => {
            await sandbox?.close();
            sandbox = undefined;
          },
          // The same port, so the front and the test's client reach it again unchanged.
          start: async () => {
            sandbox ??= await startSandbox({ ...options, port });
          },
          revokeSignIns: () => {
            if (!sandbox) throw new Error('the sandbox is stopped');
            sandbox.db.prepare('DELETE FROM sessions').run();
          },
          sql: (statement, ...params) => {
            if (!sandbox) throw new Error('the sandbox is stopped');
            sandbox.db.prepare(statement).run(...params);
          },
        },
        viewport,
        shot: async (name) => {
          if (!settings.screenshots) return;
          fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
          const file = viewport === 'phone' ? `${name}.png` : `${viewport}-${name}.png`;
          await page.screenshot({ path: path.join(SCREENSHOT_DIR, file) });
        },
        a11y: async (screen, language = 'zh') => {
          findings.push(...(await screenFindings(page, `${screen} (${viewport})`, language)));
        },
      });
      await requests.settled();
      // Every journey's traffic is held to the rule on secrets, not only the audit journey's.
      const leaked = leaks(requests.seen, DEMO.password, requests.tokens);
      assert.deepEqual(leaked, [], 'secrets outside their place');
      assert.deepEqual(violations, [], 'content security policy violations');
      if (findings.length) throw new Error(`accessibility:\n  ${findings.join('\n  ')}`);
    } finally {
      front.rewriteContentType('/api/auth/me', null);
      front.rewriteData('/api/auth/orders', null);
      await context?.close();
      await sandbox?.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  };

  return {
    async run(fn) {
      for (const viewport of RUN_VIEWPORTS) {
        try {
          await runAt(viewport, fn);
        } catch (error) {
          if (error instanceof Error) error.message = `[${viewport}] ${error.message}`;
          throw error;
        }
      }
    },
  };
}
