// The layout of src/ as the import graph shows it: the server is a world of
// its own over the common core, the common core stands alone, and no two top
// folders lean on each other. Test files and the test harnesses may import
// anything.
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { importLoops, importSpecifiers, readImportGraph, type ImportGraph } from './test-support/importGraph';

const topFolders = ['common', 'backend', 'data', 'ui', 'features', 'shell', 'app'] as const;
type TopFolder = (typeof topFolders)[number];

/**
 * The folders each folder may import besides itself: the server over the
 * common core, and the app's layers common <- data <- ui <- features <- shell <- app.
 */
const mayImport: Record<TopFolder, readonly TopFolder[]> = {
  common: [],
  backend: ['common'],
  data: ['common'],
  ui: ['common', 'data'],
  features: ['common', 'data', 'ui'],
  shell: ['common', 'data', 'ui', 'features'],
  app: ['common', 'data', 'ui', 'features', 'shell'],
};

/** The one module that joins the server and the app: it hands the transport to the client. */
const wiringModule = 'shell/wiring.ts';

function topFolderOf(file: string): TopFolder | null {
  const first = file.split('/')[0];
  return (topFolders as readonly string[]).includes(first) ? (first as TopFolder) : null;
}

/** Test files and harnesses, which are free to reach into any folder. */
function isTestCode(file: string): boolean {
  return /\.test\.tsx?$/.test(file) || file.startsWith('test-support/');
}

/** The graph of the production files only. */
function productionGraph(graph: ImportGraph): ImportGraph {
  return new Map([...graph].filter(([file]) => !isTestCode(file)));
}

/** The imports of files in `folder` that leave it for a folder it may not import. */
function forbiddenImports(graph: ImportGraph, folder: TopFolder, allowed: readonly TopFolder[]): string[] {
  const forbidden: string[] = [];
  for (const [file, targets] of graph) {
    if (topFolderOf(file) !== folder || file === wiringModule) continue;
    for (const target of targets) {
      const targetFolder = topFolderOf(target);
      if (targetFolder !== folder && (targetFolder === null || !allowed.includes(targetFolder))) {
        forbidden.push(`${file} -> ${target}`);
      }
    }
  }
  return forbidden;
}

/** The graph of the top folders: one edge per folder that some file of another imports. */
function folderGraph(graph: ImportGraph): ImportGraph {
  const edges = new Map<string, Set<string>>(topFolders.map((folder) => [folder, new Set<string>()]));
  for (const [file, targets] of graph) {
    const from = topFolderOf(file);
    if (from === null) continue;
    for (const target of targets) {
      const to = topFolderOf(target);
      if (to === null || to === from) continue;
      edges.get(from)!.add(to);
    }
  }
  return new Map([...edges].map(([folder, targets]) => [folder, [...targets]]));
}

/** The files of a loop and the imports that join them, for a readable failure. */
function describeLoop(graph: ImportGraph, loop: readonly string[]): string[] {
  return loop.flatMap((file) => (graph.get(file) ?? []).filter((target) => loop.includes(target)).map((target) => `${file} -> ${target}`));
}

describe('the import graph of src/', () => {
  const graph = productionGraph(readImportGraph(__dirname));

  it('reads the whole tree', () => {
    expect(graph.get('backend/demoBackend.ts')).toEqual(expect.arrayContaining(['backend/core/store.ts', 'backend/seed/index.ts']));
    expect([...graph.keys()].filter((file) => file.startsWith('common/')).length).toBeGreaterThan(5);
  });

  it('has no import loop inside the server', () => {
    const server = new Map([...graph].filter(([file]) => topFolderOf(file) === 'backend'));
    expect(importLoops(server).map((loop) => describeLoop(server, loop))).toEqual([]);
  });

  // Loaded on demand counts too: a loop through `import()` still ties its
  // files to one another.
  it.each(topFolders)('has no import loop inside %s, its sub-folders included', (folder) => {
    const inside = new Map([...graph].filter(([file]) => topFolderOf(file) === folder));
    expect(importLoops(inside).map((loop) => describeLoop(inside, loop))).toEqual([]);
  });

  it('has no loop between the folders of the data layer (the notifiers do not reach back into the sources)', () => {
    const folderOf = (file: string) => (file.startsWith('data/') ? file.split('/').slice(0, 2).join('/') : null);
    const edges = new Map<string, Set<string>>();
    for (const [file, targets] of graph) {
      const from = folderOf(file);
      if (from === null || from.endsWith('.ts')) continue;
      for (const target of targets) {
        const to = folderOf(target);
        if (to !== null && to !== from && !to.endsWith('.ts')) edges.set(from, (edges.get(from) ?? new Set()).add(to));
      }
    }
    const folders: ImportGraph = new Map([...edges].map(([folder, targets]) => [folder, [...targets]]));
    expect(importLoops(folders).map((loop) => describeLoop(folders, loop))).toEqual([]);
  });

  it.each(Object.entries(mayImport) as [TopFolder, readonly TopFolder[]][])('lets %s import only itself and %j', (folder, allowed) => {
    expect(forbiddenImports(graph, folder, allowed)).toEqual([]);
  });

  it('has no loop between the top folders', () => {
    const folders = folderGraph(graph);
    expect(importLoops(folders).map((loop) => describeLoop(folders, loop))).toEqual([]);
  });

  it('reaches into the router\'s build files from shell/routerInternals.ts alone', () => {
    const reaching = [...graph.keys()].filter((file) =>
      importSpecifiers(file, readFileSync(path.join(__dirname, file), 'utf8')).some((specifier) => specifier.startsWith('expo-router/build/')),
    );
    expect(reaching).toEqual(['shell/routerInternals.ts']);
  });
});

/** Every file that `starts` load with them, they included: the imports that run when a file is loaded, followed through. */
function loadedWith(graph: ImportGraph, starts: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const work = [...starts];
  while (work.length > 0) {
    const file = work.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    work.push(...(graph.get(file) ?? []));
  }
  return seen;
}

/** The files of src/ that the app's entry (index.ts beside src/) imports. */
function entryFiles(graph: ImportGraph): string[] {
  const entry = readFileSync(path.join(__dirname, '..', 'index.ts'), 'utf8');
  const named = [...entry.matchAll(/^import (?:[^'"]+ from )?'\.\/src\/([^']+)';$/gm)].map((match) => match[1]);
  return named.map((name) => [`${name}.ts`, `${name}.tsx`].find((file) => graph.has(file)) ?? name);
}

describe('what the app loads at start', () => {
  const graph = productionGraph(readImportGraph(__dirname, { loadedWithFile: true }));

  describe('before the first picture: the start file, which draws the splash', () => {
    const atStart = loadedWith(graph, entryFiles(graph));

    it('holds the splash and what it reads', () => {
      expect([...atStart]).toEqual(
        expect.arrayContaining(['shell/BootRoot.tsx', 'shell/SplashView.tsx', 'shell/startUp.ts', 'data/state/settingsNotifier.ts']),
      );
    });

    it('holds no route, no page, no data source, no theme of the UI library and neither icon set', () => {
      const later = [...atStart].filter(
        (file) =>
          file.startsWith('app/') ||
          file.startsWith('features/') ||
          file.startsWith('backend/') ||
          (file.startsWith('data/sources/') && file !== 'data/sources/brandDefaults.ts') ||
          ['shell/AppRoot.tsx', 'shell/lazyScreens.tsx', 'shell/SplashScreen.tsx', 'ui/components/AppIcon.tsx', 'ui/theme/theme.ts'].includes(file),
      );
      expect(later).toEqual([]);
    });

    it('imports none of the UI library, the icon sets, the data-source library or the router but its native splash', () => {
      const heavy = /^(react-native-paper|@expo\/vector-icons|@tanstack\/|axios|expo-router(?!\/build\/utils\/splash$))/;
      const packages = [...atStart].flatMap((file) =>
        importSpecifiers(file, readFileSync(path.join(__dirname, file), 'utf8'), { loadedWithFile: true })
          .filter((specifier) => heavy.test(specifier))
          .map((specifier) => `${file} -> ${specifier}`),
      );
      expect(packages).toEqual([]);
    });
  });

  describe('with the router: every route file and the sign-in page', () => {
    // The router loads every route file; each screen but the first ones
    // comes later, through the stand-ins of shell/lazyScreens.tsx.
    const withRouter = loadedWith(graph, [...graph.keys()].filter((file) => file.startsWith('app/')));

    it('holds the sign-in page and the shell around it', () => {
      expect([...withRouter]).toEqual(
        expect.arrayContaining(['app/login.tsx', 'features/auth/LoginScreen.tsx', 'shell/AppRoot.tsx', 'shell/lazyScreens.tsx']),
      );
    });

    it('holds no server, no later screen and none of the modules loaded on demand', () => {
      const later = [...withRouter].filter(
        (file) =>
          file.startsWith('backend/') ||
          (file.startsWith('features/') && !file.startsWith('features/auth/')) ||
          ['shell/laterScreens.ts', 'shell/wiring.ts', 'ui/theme/tonalSpot.ts', 'features/auth/RegisterScreen.tsx'].includes(file),
      );
      expect(later).toEqual([]);
    });
  });

  describe('the start page decided before the router', () => {
    // The router reads the browser's address as its module is evaluated; the
    // address is replaced before that, so nothing loaded with the landing may
    // evaluate the router.
    const landing = loadedWith(graph, ['shell/restoredLanding.ts']);

    it('imports nothing of the router, no route and no page', () => {
      const routerImports = [...landing].flatMap((file) =>
        importSpecifiers(file, readFileSync(path.join(__dirname, file), 'utf8'), { loadedWithFile: true })
          .filter((specifier) => /^expo-router(\/|$)/.test(specifier))
          .map((specifier) => `${file} -> ${specifier}`),
      );
      expect(landing).toContain('shell/authRedirect.ts');
      expect(routerImports).toEqual([]);
      expect([...landing].filter((file) => file.startsWith('app/') || file.startsWith('features/') || file === 'shell/AppRoot.tsx')).toEqual([]);
    });
  });

  describe('the screens loaded after the first page', () => {
    // A package the later screens import as well as the router's file goes
    // into the file of shared modules, which the start file loads first.
    const later = loadedWith(graph, ['shell/laterScreens.ts']);

    it('reach no module of the router, nor does the UI layer: the root hands down the moves, the page frame the navigation', () => {
      const ui = [...graph.keys()].filter((file) => file.startsWith('ui/'));
      const routerImports = [...new Set([...later, ...ui])].flatMap((file) =>
        importSpecifiers(file, readFileSync(path.join(__dirname, file), 'utf8'), { loadedWithFile: true })
          .filter((specifier) => /^expo-router(\/|$)/.test(specifier))
          .map((specifier) => `${file} -> ${specifier}`),
      );
      expect(later.size).toBeGreaterThan(100);
      expect(ui.length).toBeGreaterThan(20);
      expect(routerImports).toEqual([]);
    });
  });
});

describe('the import graph reader', () => {
  let root: string;

  beforeAll(() => {
    root = mkdtempSync(path.join(os.tmpdir(), 'import-graph-'));
    const files: Record<string, string> = {
      'a.ts': [
        "import type { B } from './b';",
        "export * from '@/c';",
        "import './d';",
        "import React from 'react';",
        "// import { gone } from './gone';",
        "const text = \"import { x } from './gone'\";",
        'export async function load() {',
        "  const e = require('./e');",
        "  const f = await import('./f');",
        "  type G = import('./g').G;",
        '  return [e, f, text];',
        '}',
      ].join('\n'),
      'b.ts': 'export type B = number;',
      'c.tsx': "export const C = () => <View accessibilityLabel=\"don't\" />;\nimport { d } from './d';",
      'd.ts': 'export const d = 1;',
      'e.ts': "jest.mock('./d');",
      'f/index.ts': 'export const f = 1;',
      'g.ts': 'export type G = string;',
    };
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      writeFileSync(path.join(root, name), text);
    }
  });

  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('follows every form of import to its file and skips packages, comments and texts', () => {
    const graph = readImportGraph(root);
    expect(graph.get('a.ts')).toEqual(['b.ts', 'c.tsx', 'd.ts', 'e.ts', 'f/index.ts', 'g.ts']);
    expect([graph.get('c.tsx'), graph.get('e.ts')]).toEqual([['d.ts'], ['d.ts']]);
  });

  it('follows only what loads with the file when asked', () => {
    const graph = readImportGraph(root, { loadedWithFile: true });
    expect(graph.get('a.ts')).toEqual(['c.tsx', 'd.ts', 'e.ts']);
    expect(graph.get('e.ts')).toEqual([]);
  });

  it('refuses an import that names no file', () => {
    writeFileSync(path.join(root, 'h.ts'), "import { gone } from './gone';");
    expect(() => readImportGraph(root)).toThrow('h.ts imports "./gone", which names no file');
    rmSync(path.join(root, 'h.ts'));
  });
});

describe('importLoops', () => {
  it('finds each loop once, a file that imports itself too, and nothing on the way in or out', () => {
    const graph: ImportGraph = new Map([
      ['entry', ['a']],
      ['a', ['b']],
      ['b', ['c', 'leaf']],
      ['c', ['a']],
      ['self', ['self']],
      ['leaf', []],
    ]);
    expect(importLoops(graph)).toEqual([['a', 'b', 'c'], ['self']]);
  });

  it('finds no loop in a graph where two paths meet', () => {
    const graph: ImportGraph = new Map([
      ['top', ['left', 'right']],
      ['left', ['bottom']],
      ['right', ['bottom']],
      ['bottom', []],
    ]);
    expect(importLoops(graph)).toEqual([]);
  });
});
