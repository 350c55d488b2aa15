/**
 * Prints one table of the speed figures beside their goals: the local store (Node file port), the first screens'
 * bytes and the time to the first screen beyond the start-up's fixed waits (Chromium, median of three starts).
 * The OPFS store figures, the image index's inserts, the paged list (a history of 60 pages) and the offer chat
 * (1,000 messages, one more and a burst of 50) come from the test build. Run by
 * `npm run bench`, after both builds.
 */
import { join } from 'node:path';
import { ImageIndexFigures } from './ImageIndexFigures.ts';
import { FirstScreen, MANDATED_MS, type Start } from './FirstScreen.ts';
import { ChatFigures } from './ChatFigures.ts';
import { OpfsFigures } from './OpfsFigures.ts';
import { PagedListFigures } from './PagedListFigures.ts';
import { StoreFigures } from './StoreFigures.ts';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const store = await StoreFigures.measure();
const root = join(import.meta.dirname, '..');
const opfs = await OpfsFigures.measure(join(root, 'dist-e2e'), true);
const streamed = await OpfsFigures.measure(join(root, 'dist-e2e'), false);
const images = await ImageIndexFigures.measure(join(root, 'dist-e2e'));
const runs = await FirstScreen.measure(join(root, 'dist'), 3);
const paged = await PagedListFigures.measure(join(root, 'dist-e2e'), 3);
const chat = await ChatFigures.measure(join(root, 'dist-e2e'), 3);
const of = (start: Start) => runs.filter((r) => r.start === start);

const rows: [string, string, string][] = [
  ['store open, 10,000 frames (Node)', `${store.open10kMs.toFixed(1)} ms`, '≤ 50 ms'],
  ['store write at 100 frames (Node)', `${store.write100Ms.toFixed(3)} ms`, '≤ 1 ms'],
  ['store write at 10,000 frames (Node)', `${store.write10kMs.toFixed(3)} ms`, 'as at 100 frames'],
  [
    'store write at 100 frames (Chromium, OPFS)',
    `${opfs.write100Ms.toFixed(2)} ms`,
    'as in Node, ± a worker hop',
  ],
  ['store write at 10,000 frames (Chromium, OPFS)', `${opfs.write10kMs.toFixed(2)} ms`, 'as at 100 frames'],
  [
    'same without the append worker, 100 / 10,000',
    `${streamed.write100Ms.toFixed(2)} / ${streamed.write10kMs.toFixed(2)} ms`,
    '(for comparison)',
  ],
  ['image index insert at 10 rows (Chromium, OPFS)', `${images.insert10Ms.toFixed(2)} ms`, '(the base)'],
  [
    'image index insert at 5,000 rows (Chromium, OPFS)',
    `${images.insert5kMs.toFixed(2)} ms`,
    `≤ 1.5 x at 10 rows (${(images.insert10Ms * 1.5).toFixed(2)} ms)`,
  ],
];
for (const start of ['onboarding', 'login'] as const) {
  const kb = median(of(start).map((r) => r.totalGzipBytes)) / 1024;
  rows.push([`first screen JS+CSS, ${start} (gzip)`, `${kb.toFixed(1)} KB`, '≤ 100 KB']);
}
for (const start of ['onboarding', 'login'] as const) {
  const beyond = median(of(start).map((r) => r.interactiveMs)) - MANDATED_MS;
  rows.push([`${start} interactive beyond 2.4 s`, `${Math.round(beyond)} ms`, '≤ 150 ms']);
}
const pages = PagedListFigures.pages;
rows.push(
  [`paged list: append page 1 of ${paged.rows / pages}`, `${paged.first.toFixed(1)} ms`, '(the base)'],
  [
    `paged list: append page ${pages}`,
    `${paged.last.toFixed(1)} ms`,
    `≤ 1.5 x page 1 (${(paged.first * 1.5).toFixed(1)} ms)`,
  ],
  [`paged list: longest frame scrolling ${paged.rows} rows`, `${paged.longest.toFixed(1)} ms`, '≤ 50 ms'],
  [`paged list: JS heap after ${pages} pages`, `${paged.heapMb.toFixed(1)} MB`, '< 60 MB'],
  [
    `chat: one new message in ${ChatFigures.history.toLocaleString('en-US')}`,
    `${chat.oneMessageMs.toFixed(1)} ms`,
    '< 16 ms',
  ],
  [
    `chat: longest frame, burst of ${ChatFigures.burst}`,
    `${chat.burstLongestFrameMs.toFixed(1)} ms`,
    '≤ 50 ms',
  ],
);

const widths = [0, 1, 2].map((i) =>
  Math.max(...rows.map((r) => r[i].length), ['figure', 'value', 'goal'][i].length),
);
const line = (r: string[]) => r.map((c, i) => c.padEnd(widths[i])).join('  ');
console.log(line(['figure', 'value', 'goal']));
console.log(widths.map((w) => '-'.repeat(w)).join('  '));
for (const r of rows) console.log(line(r));
