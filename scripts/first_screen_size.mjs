// Reports the gzip size of what the first screen loads (the entry chunk and its static
// imports) and fails the build when it grows past the budget.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const BUDGET = 150 * 1024;
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
const seen = new Set();
function walk(key) {
  if (seen.has(key)) return;
  seen.add(key);
  for (const dep of manifest[key].imports ?? []) walk(dep);
}
walk(entryKey);
let total = 0;
const files = new Set();
for (const key of seen) {
  files.add(manifest[key].file);
  for (const css of manifest[key].css ?? []) files.add(css);
}
for (const file of files) total += gzipSync(readFileSync(`dist/${file}`)).length;
const kb = (total / 1024).toFixed(1);
console.log(`first screen: ${files.size} files, ${kb} KB gzip (budget ${BUDGET / 1024} KB)`);
if (total > BUDGET) {
  console.error('first screen is over its size budget');
  process.exit(1);
}
