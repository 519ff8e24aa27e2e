// A node:test reporter that writes the name of each top-level test, one JSON line per test:
// how e2e/run.mjs learns the journeys of a file without running them (E2E_LIST=1).
export default async function* listReporter(source) {
  for await (const event of source) {
    if (event.type === 'test:pass' && event.data.nesting === 0 && event.data.file) {
      yield `${JSON.stringify({ file: event.data.file, name: event.data.name })}\n`;
    }
  }
}
