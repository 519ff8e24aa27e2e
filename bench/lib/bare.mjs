// A Chromium driven over its own DevTools pipe, with no Network domain enabled. Playwright
// enables it on every page, and then Chromium keeps and decodes a copy of each response body
// on the page's main thread (about 100 ms for the 5 MiB list under 4× throttling): work
// that no user's browser does, and that grows with the list. The first-card pairs run here.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CHROMIUM_ARGS, VIEWPORT, findChromium } from './browser.mjs';
import { installProbes, responseOf } from './page_probes.mjs';

export class BareBrowser {
  static async launch() {
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvex-bench-bare-'));
    const args = [...CHROMIUM_ARGS, '--headless', '--no-sandbox', '--remote-debugging-pipe'];
    const child = spawn(findChromium(), [...args, `--user-data-dir=${profile}`, 'about:blank'], {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
    });
    const bare = new BareBrowser(child, profile);
    await bare.send('Browser.getVersion');
    return bare;
  }

  constructor(child, profile) {
    this.child = child;
    this.profile = profile;
    this.nextId = 1;
    this.waiting = new Map();
    let buffer = '';
    child.stdio[4].on('data', (data) => {
      buffer += data.toString('utf8');
      for (let end = buffer.indexOf('\0'); end >= 0; end = buffer.indexOf('\0')) {
        const message = JSON.parse(buffer.slice(0, end));
        buffer = buffer.slice(end + 1);
        const waiter = this.waiting.get(message.id);
        if (waiter === undefined) continue;
        this.waiting.delete(message.id);
        if (message.error) waiter.reject(new Error(`${waiter.method}: ${message.error.message}`));
        else waiter.resolve(message.result);
      }
    });
    child.once('exit', () => {
      for (const waiter of this.waiting.values()) waiter.reject(new Error('Chromium exited'));
      this.waiting.clear();
    });
  }

  send(method, params = {}, sessionId = undefined) {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject, method });
      this.child.stdio[3].write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  async close() {
    await this.send('Browser.close').catch(() => {});
    await new Promise((resolve) =>
      this.child.exitCode === null ? this.child.once('exit', resolve) : resolve(),
    );
    fs.rmSync(this.profile, { recursive: true, force: true });
  }
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A fresh browser context with one page; `page.evaluate(fn, arg)` runs `fn` in the page. */
async function freshBarePage(bare, storage) {
  const { browserContextId } = await bare.send('Target.createBrowserContext');
  const { targetId } = await bare.send('Target.createTarget', {
    url: 'about:blank',
    browserContextId,
  });
  const { sessionId } = await bare.send('Target.attachToTarget', { targetId, flatten: true });
  const send = (method, params) => bare.send(method, params, sessionId);
  const evaluate = async (fn, arg) => {
    const expression = `(${fn})(${arg === undefined ? '' : JSON.stringify(arg)})`;
    const r = await send('Runtime.evaluate', {
      expression,
      returnByValue: true,
      awaitPromise: true,
    });
    if (r.exceptionDetails) throw new Error(`in the page: ${r.exceptionDetails.text}`);
    return r.result.value;
  };
  const waitFor = async (fn, arg, timeoutMs = 60000) => {
    for (const until = Date.now() + timeoutMs; Date.now() < until; await pause(50)) {
      const value = await evaluate(fn, arg);
      if (value !== null && value !== false && value !== undefined) return value;
    }
    throw new Error(`waited ${timeoutMs} ms for ${fn}`);
  };
  // Scripts to run on a new document wait for the Page domain.
  await send('Page.enable');
  await send('Emulation.setDeviceMetricsOverride', {
    ...VIEWPORT,
    deviceScaleFactor: 1,
    mobile: false,
  });
  const setStorage = (entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  };
  await send('Page.addScriptToEvaluateOnNewDocument', {
    source: `(${setStorage})(${JSON.stringify(storage)});(${installProbes})();`,
  });
  const click = async (selector) => {
    const at = await evaluate((s) => {
      const r = document.querySelector(s).getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    }, selector);
    await send('Input.dispatchMouseEvent', { type: 'mouseMoved', ...at });
    for (const type of ['mousePressed', 'mouseReleased']) {
      await send('Input.dispatchMouseEvent', { type, ...at, button: 'left', clickCount: 1 });
    }
  };
  const close = () => bare.send('Target.disposeBrowserContext', { browserContextId });
  return { send, evaluate, waitFor, click, close };
}

/**
 * The first card of a tab's list, as `listRun` takes it (signed in through the stored token,
 * the tab opened under the same throttling, from the response's last byte to the card's paint).
 */
export async function bareFirstCard(bare, server, { kind, n, tab, card, storage, throttle }) {
  server.setList(kind, n);
  const page = await freshBarePage(bare, storage);
  try {
    await page.send('Page.navigate', { url: `${server.origin}/` });
    await page.waitFor(() => document.querySelector('[data-testid="user-card"]') !== null);
    await pause(300);
    await page.evaluate((selector) => window.__bench.watch('card', { selector }), card);
    await page.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.click(`[data-testid="${tab}"]`);
    const painted = await page.waitFor(() => window.__bench.result('card'));
    const response = await page.evaluate(responseOf, `/auth/${kind}`);
    if (response === null) throw new Error(`no /auth/${kind} response seen`);
    return painted.paint - response.responseEnd;
  } finally {
    await page.close();
  }
}
