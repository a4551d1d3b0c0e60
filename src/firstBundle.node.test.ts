// What the browser's first bundle is made of: the modules index.ts reaches through static imports,
// resolved as the web build resolves them. Everything a feature's screens need comes by `import()`,
// and every `import()` waits for the code the chunks share, which the page does not load itself.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.join(__dirname, '..');
/**
 * Paths relative to the project root, with forward slashes so that comparisons hold on Windows
 * too.
 */
const name = (file: string) => path.relative(root, file).split(path.sep).join('/');

const config = ts.readConfigFile(path.join(root, 'tsconfig.web.json'), ts.sys.readFile);
/**
 * Converts the raw JSON into compiler options, following `extends`, for `resolve` to use.
 */
const options = ts.parseJsonConfigFileContent(config.config, ts.sys, root).options;

interface Imports {
  /** Specifiers of imports that stay in the built code (type-only ones are dropped). */
  statics: string[];
  /** Each `import()` call, with the call it is the body of, if any. */
  dynamics: { spec: string; wrapper: string | undefined }[];
}

/**
 * Works on syntax alone, one file at a time, without type checking. It walks the entire tree, so a
 * `require` or `import()` nested in a function is found as well.
 */
function importsOf(file: string): Imports {
  const text = fs.readFileSync(file, 'utf8');
  // The last argument sets the parent links, which the wrapper lookup below reads.
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const statics: string[] = [];
  const dynamics: Imports['dynamics'] = [];
  // True for `import type` and for `import { type A, type B }`. A bare `import './x'` has no
  // clause and runs code, so it counts as static; the length check keeps `import {}` from passing
  // `every` on an empty list.
  const typeOnly = (clause: ts.ImportClause | undefined) =>
    !!clause &&
    (clause.isTypeOnly ||
      (!clause.name &&
        !!clause.namedBindings &&
        ts.isNamedImports(clause.namedBindings) &&
        clause.namedBindings.elements.length > 0 &&
        clause.namedBindings.elements.every((e) => e.isTypeOnly)));
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && !typeOnly(node.importClause)) {
      statics.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      const named = node.exportClause;
      // `export * from` has no list of names to test, so it stays a static import.
      const allTypes =
        !!named && ts.isNamedExports(named) && named.elements.every((e) => e.isTypeOnly);
      if (!allTypes) statics.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (
      ts.isCallExpression(node) &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      const spec = node.arguments[0].text;
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        // `wrapper(() => import(...))`: the arrow's parent call names the wrapper.
        const arrow = node.parent;
        // Only an arrow whose body is the call itself is recognised: `afterSharedCode(() =>
        // import('./a'))` gives `afterSharedCode`, while a body in braces or a `.then` after the
        // import gives undefined.
        const call = arrow && ts.isArrowFunction(arrow) ? arrow.parent : undefined;
        const wrapper =
          call && ts.isCallExpression(call) && ts.isIdentifier(call.expression)
            ? call.expression.text
            : undefined;
        dynamics.push({ spec, wrapper });
      } else if (ts.isIdentifier(node.expression) && node.expression.text === 'require') {
        // Counts as static even inside a function that runs later.
        statics.push(spec);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { statics, dynamics };
}

/**
 * Undefined both for a package and for a specifier that does not resolve; the walk skips either.
 */
function resolve(spec: string, from: string): string | undefined {
  const resolved = ts.resolveModuleName(spec, from, options, ts.sys).resolvedModule;
  return resolved && !resolved.isExternalLibraryImport
    ? path.resolve(resolved.resolvedFileName)
    : undefined;
}

/** The app's files and the packages the first bundle takes. */
function firstBundle() {
  // Doubles as the visited set, so import cycles end.
  const files = new Set<string>();
  const packages = new Set<string>();
  const queue = [path.join(root, 'index.ts')];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (files.has(file)) continue;
    files.add(file);
    for (const spec of importsOf(file).statics) {
      if (!spec.startsWith('.')) {
        packages.add(
          spec.startsWith('@') ? spec.split('/').slice(0, 2).join('/') : spec.split('/')[0],
        );
        continue;
      }
      const target = resolve(spec, file);
      // Pictures, JSON and other assets have no imports to follow, so only script files are
      // queued.
      if (target && /\.[jt]sx?$/.test(target)) queue.push(target);
    }
  }
  return { files: [...files].map(name), packages };
}

function productFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return productFiles(file);
    // Tests and `testSupport` files are left out, as their imports are not part of the app.
    const product = /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|^testSupport\./.test(entry.name);
    return product ? [file] : [];
  });
}

describe("the browser's first bundle", () => {
  // Walked once while the tests are collected; the first two tests share the result.
  const { files, packages } = firstBundle();

  it('holds the start, the sign-in screens, the tab bar and the dashboard', () => {
    // Also guards the next test, whose empty lists would pass on a walk that found nothing.
    expect(files).toEqual(
      expect.arrayContaining([
        'src/shell/Index.tsx',
        'src/signin/Login.tsx',
        'src/shell/AppTabs.tsx',
        'src/home/Home.tsx',
      ]),
    );
  });

  it("takes no feature's screens, no message poller and no device module that waits for a tap", () => {
    expect(files.filter((f) => /\/screenComponents\.tsx?$|MessagePoller\.ts$/.test(f))).toEqual([]);
    const late = ['expo-camera', 'expo-location', 'barcode-detector', 'expo-image-manipulator'];
    expect(late.filter((p) => packages.has(p))).toEqual([]);
  });

  it('waits for the shared code before every import() of the app', () => {
    // Takes the files from disk instead of from the walk, since a dynamic import can sit in a
    // module the first bundle does not reach.
    const unwrapped = [
      ...productFiles(path.join(root, 'src')),
      path.join(root, 'index.ts'),
    ].flatMap((file) =>
      importsOf(file)
        .dynamics.filter((d) => d.wrapper !== 'afterSharedCode' && d.wrapper !== 'screenModule')
        .map((d) => `${name(file)}: import('${d.spec}')`),
    );
    expect(unwrapped).toEqual([]);
  });
});
