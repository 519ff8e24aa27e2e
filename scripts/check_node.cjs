// Stops npm ci / npm start at once on a Node the SDK does not support, with one line saying why.
// Plain CommonJS with no dependencies, so that it runs on any old Node.
const [major, minor] = process.versions.node.split('.').map(Number);
const ok = (major === 22 && minor >= 13) || (major === 24 && minor >= 3) || major > 24;
if (!ok) {
  console.error(
    `quorvex needs Node ^22.13.0 or >=24.3.0 (this is ${process.version}): ` +
      'run `. scripts/use_node.sh` in this shell (it installs Node 26 into .tools/), or install Node 26 LTS.',
  );
  process.exit(1);
}
