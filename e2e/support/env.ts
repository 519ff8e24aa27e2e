/** What e2e/run.mjs hands to the journeys: the app's port, the web build, the browser. */
function required(name: string, value: string | undefined): string {
  // Listing the journeys runs none, before the build is there.
  if (listing) return '';
  if (!value) throw new Error(`${name} is not set: run the browser suite with npm run test:e2e`);
  return value;
}

/** Set while e2e/run.mjs only collects the journeys' names: no browser, no servers. */
export const listing = process.env.E2E_LIST === '1';

export const settings = {
  root: required('E2E_ROOT', process.env.E2E_ROOT),
  port: Number(required('E2E_PORT', process.env.E2E_PORT)),
  dist: required('E2E_DIST', process.env.E2E_DIST),
  chromium: required('E2E_CHROMIUM', process.env.E2E_CHROMIUM),
  screenshots: process.env.E2E_SCREENSHOTS === '1',
};
