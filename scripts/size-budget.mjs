// Checks that the JavaScript the first screen needs stays within the budget (gzipped), and prints every chunk.
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const BUDGET_KB = 130;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, process.argv[2] ?? 'dist');
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));

const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
const kb = (n) => (n / 1024).toFixed(1).padStart(7) + ' KB';

// What the first screen needs: the entry, its static imports, and the splash screen's chunk with its imports.
const needed = new Set();
function take(key) {
  const chunk = manifest[key];
  if (!chunk || needed.has(chunk.file)) return;
  needed.add(chunk.file);
  for (const imp of chunk.imports ?? []) take(imp);
}
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('index.html'));
take(entryKey);
for (const key of Object.keys(manifest)) if (key.includes('views/screens/splash/')) take(key);

const assetsDir = join(dist, 'assets');
let total = 0;
console.log('chunk sizes (gzipped), * = needed by the first screen:');
for (const name of readdirSync(assetsDir)
  .filter((f) => f.endsWith('.js'))
  .sort()) {
  const file = `assets/${name}`;
  const size = gz(file);
  const first = needed.has(file);
  if (first) total += size;
  console.log(`${first ? '*' : ' '} ${kb(size)}  ${file}`);
}
console.log(`first screen: ${kb(total)} of ${BUDGET_KB} KB`);
if (total > BUDGET_KB * 1024) {
  console.error('size budget exceeded');
  process.exit(1);
}
