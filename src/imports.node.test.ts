// The tree's import rules, over the import graph as the type checker resolves it: once with the
// phone's twins (tsconfig.json) and once with the browser's (tsconfig.web.json). Type-only imports,
// `require` and `import()` count as imports.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.join(__dirname, '..');
const src = path.join(root, 'src');
const settingsModule = path.join(src, 'services', 'settings.ts');
/**
 * The closing separator keeps a sibling folder whose name merely begins with "platform" from
 * matching.
 */
const platform = path.join(src, 'platform') + path.sep;

/**
 * Used twice: a relative import with such an extension may not pass as a picture when it fails to
 * resolve, and a target outside src is objected to only when it matches.
 */
const CODE = /\.(?:[cm]?[jt]sx?|json)$/;
const isTest = (file: string) => /\.test\.[jt]sx?$/.test(file);
const isTestSupport = (file: string) => /^testSupport\.[jt]sx?$/.test(path.basename(file));
const isProduct = (file: string) => !isTest(file) && !isTestSupport(file);
/** Packages only tests may load. */
const TEST_PACKAGES = /^(?:@testing-library\/|test-renderer(?:\/|$)|@jest\/|jest(?:-|\/|$))/;

/**
 * Forward slashes on each system keep the reported names alike.
 */
const name = (file: string) => path.relative(root, file).split(path.sep).join('/');

interface Graph {
  files: string[];
  /** Each file's relative imports, resolved; a file that is no code (a picture) stands as it is. */
  edges: Map<string, string[]>;
  /**
   * Specifiers that do not start with a dot, as written in the source and never resolved.
   */
  packages: Map<string, string[]>;
  unresolved: string[];
}

function readGraph(tsconfig: string, skip: RegExp): Graph {
  const config = ts.readConfigFile(path.join(root, tsconfig), ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, root);
  const options = parsed.options;
  const cache = ts.createModuleResolutionCache(root, (f) => f, options);
  // The parser returns paths with forward slashes; path.resolve brings them into the system's
  // form, without which the comparison with src would fail on Windows. skip drops the twins of the
  // other build.
  const files = parsed.fileNames
    .map((f) => path.resolve(f))
    .filter((f) => f.startsWith(src + path.sep) && !skip.test(f));
  const edges = new Map<string, string[]>();
  const packages = new Map<string, string[]>();
  const unresolved: string[] = [];
  for (const file of files) {
    // The last argument makes the text scan pick up require calls too.
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    const local: string[] = [];
    const outside: string[] = [];
    for (const { fileName: spec } of importedFiles) {
      if (!spec.startsWith('.')) {
        outside.push(spec);
        continue;
      }
      const resolved = ts.resolveModuleName(spec, file, options, ts.sys, cache).resolvedModule;
      const asset = path.resolve(path.dirname(file), spec);
      // The resolver goes first. An existing ./a.png that it cannot resolve counts as a local
      // edge, while a missing file or an unresolved ./a.json is reported.
      if (resolved) local.push(path.resolve(resolved.resolvedFileName));
      else if (!CODE.test(asset) && fs.existsSync(asset)) local.push(asset);
      else unresolved.push(`${name(file)} imports ${spec}`);
    }
    edges.set(file, local);
    packages.set(file, outside);
  }
  return { files, edges, packages, unresolved };
}

/** The import circles: strongly connected parts of more than one file, or a file importing itself. */
function circles({ edges }: Graph): string[][] {
  // Tarjan's algorithm: index is the order of first visits, low the smallest index known to be
  // reachable within the open part. For a → b → a, a gets 0 and b gets 1; b meets a on the stack
  // and drops to 0, so a closes a part holding both.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  let next = 0;
  const visit = (file: string) => {
    index.set(file, next);
    low.set(file, next);
    next += 1;
    stack.push(file);
    onStack.add(file);
    for (const target of edges.get(file) ?? []) {
      // Pictures and files outside the graph have no edges of their own and cannot close a circle.
      if (!edges.has(target)) continue;
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) {
        // A visited file that has left the stack belongs to a finished part and must not lower
        // this one.
        low.set(file, Math.min(low.get(file)!, index.get(target)!));
      }
    }
    // Only the first visited file of a part keeps low equal to its index; it pops the whole part,
    // itself last.
    if (low.get(file) !== index.get(file)) return;
    const part: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      part.push(member);
    } while (member !== file);
    // A part of one file is a circle only if that file imports itself.
    if (part.length > 1 || edges.get(file)!.includes(file)) found.push(part.map(name).sort());
  };
  for (const file of edges.keys()) if (!index.has(file)) visit(file);
  return found;
}

describe.each([
  ['the phone build and the tests', 'tsconfig.json', /\.web\.[jt]sx?$/],
  ['the browser build', 'tsconfig.web.json', /\.native\.[jt]sx?$/],
])('imports of %s', (_, tsconfig, skip) => {
  // Read while the suite is being set up, once per configuration, and shared by the tests below.
  const graph = readGraph(tsconfig, skip);
  // Returns readable "a imports b" lines, so a failed comparison with the empty list names the
  // offending imports.
  const imports = (keep: (file: string) => boolean, bad: (target: string) => boolean) =>
    graph.files.filter(keep).flatMap((file) =>
      graph.edges
        .get(file)!
        .filter(bad)
        .map((target) => `${name(file)} imports ${name(target)}`),
    );

  it('reads the app and resolves every relative import', () => {
    // Without a known file in the graph, an empty one would pass the other rules unnoticed.
    expect(graph.files).toContain(path.join(src, 'shell', 'AppRoot.tsx'));
    expect(graph.unresolved).toEqual([]);
  });

  it('keeps tests, their support and the tools out of the product', () => {
    const outsideSrc = (target: string) => CODE.test(target) && !target.startsWith(src + path.sep);
    expect(imports(isProduct, (target) => !isProduct(target) || outsideSrc(target))).toEqual([]);
    const testPackages = graph.files.filter(isProduct).flatMap((file) =>
      graph.packages
        .get(file)!
        .filter((spec) => TEST_PACKAGES.test(spec))
        .map((spec) => `${name(file)} imports ${spec}`),
    );
    expect(testPackages).toEqual([]);
  });

  it('keeps the platform layers leaves: of the app, other layers and the settings module only', () => {
    const inPlatform = (file: string) => file.startsWith(platform);
    // Tests inside the platform folder are held to this rule as well. Targets outside src pass
    // here; for product files the test above covers them.
    const allowed = (target: string) =>
      inPlatform(target) || target === settingsModule || !target.startsWith(src + path.sep);
    expect(imports(inPlatform, (target) => !allowed(target))).toEqual([]);
  });

  it('has no import circle', () => {
    expect(circles(graph)).toEqual([]);
  });
});
