// The start bundle's budget: what the web export's index.html loads before the
// first screen (its scripts and style sheets), gzipped, must stay within
// BUDGET_KB. Prints each file and the total; exits 1 above the budget.
//
//   node scripts/check-size.mjs [distDir] [--budget KB]
//
// Screens load on demand from files of their own and do not count here.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

// 1.3 times the bare stack's start (../shared/perf-floor, tree-shaken as ours: 182.2 KB).
export const BUDGET_KB = 236.8;

// 1 KB = 1000 bytes, as bundle figures are usually given.
const kb = (bytes) => (bytes / 1000).toFixed(1);
const gzipSize = (data) => zlib.gzipSync(data, { level: 9 }).length;

/** What index.html loads before the first screen: external scripts and style sheets, and inline scripts. */
export function measureStartLoad(distDir) {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const refs = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = /\bsrc=["']([^"']+)["']/i.exec(tag)?.[1];
    if (src) refs.push(src);
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = /\brel=["']([^"']+)["']/i.exec(tag)?.[1] ?? '';
    const href = /\bhref=["']([^"']+)["']/i.exec(tag)?.[1];
    if (href && /\b(stylesheet|modulepreload)\b|\bpreload\b/i.test(rel)) refs.push(href);
  }
  const files = refs.map((ref) => {
    const pathname = new URL(ref, 'http://localhost/').pathname;
    const file = path.join(distDir, decodeURIComponent(pathname));
    if (!fs.existsSync(file)) throw new Error(`index.html loads ${ref}, which the export does not hold`);
    const data = fs.readFileSync(file);
    return { file: pathname, bytes: data.length, gzip: gzipSize(data) };
  });
  const inline = [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)]
    .map((m) => m[1])
    .filter((body) => body.trim() !== '');
  if (inline.length) {
    const data = Buffer.from(inline.join('\n'));
    files.push({ file: '(inline scripts)', bytes: data.length, gzip: gzipSize(data) });
  }
  return { files, gzip: files.reduce((sum, f) => sum + f.gzip, 0) };
}

function main(argv) {
  const args = [...argv];
  const at = args.indexOf('--budget');
  const budgetKb = at >= 0 ? Number(args.splice(at, 2)[1]) : BUDGET_KB;
  const distDir = path.resolve(args[0] ?? 'dist');
  let result;
  try {
    result = measureStartLoad(distDir);
  } catch (err) {
    console.error(`size check: ${err.message}`);
    return 1;
  }
  for (const f of result.files) console.log(`  ${f.file}  ${kb(f.bytes)} KB, ${kb(f.gzip)} KB gzip`);
  const line = `Start bundle: ${kb(result.gzip)} KB gzip (budget ${budgetKb} KB)`;
  if (result.gzip > budgetKb * 1000) {
    console.error(`${line}: over the budget by ${kb(result.gzip - budgetKb * 1000)} KB`);
    return 1;
  }
  console.log(line);
  return 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit(main(process.argv.slice(2)));
}
