// A jest reporter beside the default one: the ten slowest test files at the end of the run,
// and with JEST_TIMES=<file> every file's time as JSON there (npm test names the slowest).
const fs = require('node:fs');
const path = require('node:path');

class FileTimes {
  constructor(globalConfig) {
    this.root = globalConfig.rootDir;
  }

  onRunComplete(_contexts, results) {
    const files = results.testResults
      .map((r) => ({
        file: path.relative(this.root, r.testFilePath),
        seconds: (r.perfStats.end - r.perfStats.start) / 1000,
        passed: r.numFailingTests === 0 && !r.testExecError,
      }))
      .filter((r) => Number.isFinite(r.seconds))
      .sort((a, b) => a.seconds - b.seconds);
    if (files.length === 0) return;
    const lines = files.slice(-10).map((r) => `${r.seconds.toFixed(1).padStart(6)} s  ${r.file}`);
    process.stderr.write(`\njest: the slowest test files, the slowest last\n${lines.join('\n')}\n`);
    if (process.env.JEST_TIMES) fs.writeFileSync(process.env.JEST_TIMES, JSON.stringify(files));
  }
}

module.exports = FileTimes;
