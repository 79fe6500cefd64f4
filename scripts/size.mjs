// Reports the gzip size of the entry chunk (and what index.html preloads with it) and of each
// lazy chunk, and fails when the JavaScript needed for the first route passes the budget.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 170;
const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const initial = new Set([...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]));
const kb = (bytes) => (bytes / 1024).toFixed(1);
let initialBytes = 0;
const rows = [];
for (const name of readdirSync(join(dist, 'assets'))
  .filter((f) => f.endsWith('.js'))
  .sort()) {
  const path = `assets/${name}`;
  const gz = gzipSync(readFileSync(join(dist, path))).length;
  const isInitial = initial.has(path);
  if (isInitial) initialBytes += gz;
  rows.push({ path, gz, isInitial });
}
rows.sort((a, b) => Number(b.isInitial) - Number(a.isInitial) || b.gz - a.gz);
for (const row of rows)
  console.log(`${row.isInitial ? 'entry' : 'lazy '}  ${kb(row.gz).padStart(7)} KB  ${row.path}`);
console.log(`first route: ${kb(initialBytes)} KB gzip (budget ${BUDGET_KB} KB)`);
if (initialBytes > BUDGET_KB * 1024) {
  console.error(`the first route's JavaScript is over budget by ${kb(initialBytes - BUDGET_KB * 1024)} KB`);
  process.exit(1);
}
