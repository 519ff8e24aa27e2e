// Chromium through playwright-core, with the flags this machine needs.
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
// A phone-sized window, as the app is built for phones.
export const VIEWPORT = { width: 412, height: 915 };
/** A desktop window, where the lists stand in two columns. */
export const DESKTOP_VIEWPORT = { width: 1280, height: 800 };

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const file = path.join(dir, name);
    if (fs.existsSync(file)) return file;
  }
  return undefined;
}

export function findChromium() {
  const found =
    process.env.CHROMIUM_PATH ??
    (fs.existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined) ??
    onPath('chromium') ??
    onPath('chromium-browser');
  if (found === undefined || !fs.existsSync(found)) {
    throw new Error(
      'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH',
    );
  }
  return found;
}

export async function launch() {
  const executablePath = findChromium();
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  return { browser, version: browser.version(), executablePath };
}

/** A fresh context (empty cache and storage) with one page and its CDP session. */
export async function freshPage(browser, { storage, viewport = VIEWPORT } = {}) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  if (storage) {
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** Used JS heap after a full collection, in bytes. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
