// Fails when the JS and CSS a first screen fetches in Chromium (gzipped) exceed the budget, and prints the files.
// Usage: tsx scripts/size-budget.ts [distDir], after a build.
import { join } from 'node:path';
import { FirstScreen } from '../bench/FirstScreen.ts';

// 100 KB of JS and CSS for each start.
const BUDGET_KB: Record<string, number> = { onboarding: 100, login: 100 };
const dist = join(import.meta.dirname, '..', process.argv[2] ?? 'dist');
const kb = (n: number) => (n / 1024).toFixed(1).padStart(7) + ' KB';

let over = false;
for (const figures of await FirstScreen.measure(dist)) {
  console.log(`first screen, ${figures.start} (gzipped):`);
  for (const c of figures.chunks) console.log(`  ${kb(c.gzipBytes)}  ${c.file}`);
  const total = figures.totalGzipBytes;
  const budget = BUDGET_KB[figures.start];
  console.log(`  ${kb(total)}  total of ${budget} KB${total > budget * 1024 ? '  OVER BUDGET' : ''}`);
  console.log(`  interactive ${Math.round(figures.interactiveMs)} ms after navigation`);
  if (total > budget * 1024) over = true;
}
if (over) {
  console.error('size budget exceeded');
  process.exit(1);
}
