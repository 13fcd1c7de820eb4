// After a production build with --stats-json: the gzip size of everything the browser downloads before
// the sign-in page is interactive (the initial chunks, the styles and the sign-in page's own chunks).
// Fails when it exceeds the limit, so a regression fails `npm run build`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = process.argv[2] ?? 'dist/kestrum';
// 193.3 kB when the limit was set: what the sign-in page does not need loads after it. A setting may only
// lower the limit, so the download cannot grow back unnoticed.
const LIMIT_KB = 198;
const limitKb = Math.min(LIMIT_KB, Number(process.env.INITIAL_GZIP_LIMIT_KB ?? LIMIT_KB) || LIMIT_KB);
const firstPage = 'src/pages/login/login.page.ts';

const { outputs } = JSON.parse(readFileSync(join(dist, 'stats.json'), 'utf8'));
const names = Object.keys(outputs);

function closure(starts) {
  const seen = new Set();
  const stack = [...starts];
  while (stack.length) {
    const file = stack.pop();
    if (!file || seen.has(file) || !outputs[file]) continue;
    seen.add(file);
    for (const dependency of outputs[file].imports ?? []) {
      if (dependency.kind === 'import-statement') stack.push(dependency.path);
    }
  }
  return seen;
}

const entries = names.filter((name) => /(^|\/)(main|polyfills)-[^/]*\.js$/.test(name) || /(^|\/)styles-[^/]*\.css$/.test(name));
const login = names.filter((name) => outputs[name].entryPoint === firstPage);
if (!entries.some((name) => name.endsWith('.js'))) {
  console.error(`bundle size: no main chunk in ${dist}/stats.json`);
  process.exit(1);
}
if (login.length === 0) console.warn(`bundle size: no chunk for ${firstPage}; counting the initial chunks only`);

const files = [...new Set([...closure(entries), ...closure(login)])];
let total = 0;
for (const file of files) {
  const path = join(dist, file.replace(/^.*?\/(?=[^/]+$)/, ''));
  total += gzipSync(readFileSync(path), { level: 9 }).length;
}
const kb = total / 1000;
console.log(`Initial download before sign-in: ${kb.toFixed(1)} kB gzip in ${files.length} files (limit ${limitKb} kB)`);
if (kb > limitKb) {
  console.error(`bundle size: ${kb.toFixed(1)} kB gzip exceeds ${limitKb} kB`);
  process.exit(1);
}
