/*
 * Holds the typed paths against the page files on disk, in both directions: a listed path needs a
 * page file, and a page file needs a listed path or a builder. A page added or removed on one side
 * only therefore fails here. The query builder is checked apart from the files.
 */
import fs from 'node:fs';
import path from 'node:path';

import { paths, staticPaths, withQuery } from './paths';

const appDir = path.join(__dirname, '..', '..', 'app');

/** The route patterns of the page files: "booking/[id]/track.tsx" is "/booking/[id]/track". */
function routePatterns(): Set<string> {
  const found = new Set<string>();
  const walk = (dir: string, prefix: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory()) walk(path.join(dir, entry.name), `${prefix}/${entry.name}`);
      else if (/\.tsx$/.test(entry.name) && !entry.name.startsWith('_') && !entry.name.startsWith('+')) {
        const name = entry.name.replace(/\.tsx$/, '');
        // An index file stands for its directory: "tickets/index.tsx" gives "/tickets", and the
        // one at the top, with an empty prefix, gives "/".
        found.add(name === 'index' ? prefix || '/' : `${prefix}/${name}`);
      }
    }
  };
  walk(appDir, '');
  return found;
}

describe('typed paths', () => {
  const patterns = routePatterns();

  it('names a page file for every path without parameters', () => {
    expect(staticPaths.filter((p) => !patterns.has(p))).toEqual([]);
  });

  it.each(Object.entries(paths))('%s builds a path that a page file answers', (_name, build) => {
    const built = build(42);
    expect(built).toContain('/42');
    // Turns "/booking/42/track" into "/booking/[id]/track"; the lookahead matches 42 only as a
    // whole segment.
    expect(patterns.has(built.replace(/\/42(?=\/|$)/, '/[id]'))).toBe(true);
  });

  it('covers every page file', () => {
    const record = Object.values(paths).map((build) => build(42).replace(/\/42(?=\/|$)/, '/[id]'));
    const covered = new Set<string>([...staticPaths, ...record]);
    expect([...patterns].filter((p) => !covered.has(p))).toEqual([]);
  });

  it('encodes query values and leaves blanks out', () => {
    expect(withQuery('/book', { service: 3, qty: '80', area: '', customer: null })).toBe('/book?service=3&qty=80');
    expect(withQuery('/admin/jobs', { q: 'a&b c' })).toBe('/admin/jobs?q=a%26b+c');
    expect(withQuery('/book', {})).toBe('/book');
  });
});
