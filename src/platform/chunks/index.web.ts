// The browser build's page loads only the app's own first scripts. The code that several feature
// chunks share (Metro's common chunk) is named on the page, not loaded with it: it comes when the
// first screen has drawn and the page is idle, or with the first chunk asked for before then.

type LoadBundle = (path: string) => Promise<void>;

const holder = globalThis as unknown as Record<string, LoadBundle | undefined> & {
  __METRO_GLOBAL_PREFIX__?: string;
};
const LOADER = `${holder.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

/** The shared scripts the page names (none in a build without chunks). */
const shared: string[] =
  typeof document === 'undefined'
    ? []
    : (document.querySelector<HTMLMetaElement>('meta[name="shared-scripts"]')?.content ?? '')
        .split(' ')
        .filter(Boolean);

// Metro's own loader (a script element per chunk, each fetched once, a failure tried afresh), set
// by Expo as its runtime starts.
let loadBundle: LoadBundle | undefined;

/** Takes Metro's loader, once it is there: every chunk it fetches then comes with the shared code. */
function install(): LoadBundle | undefined {
  if (loadBundle || shared.length === 0) return loadBundle;
  const own = holder[LOADER];
  if (!own) return undefined;
  loadBundle = own;
  holder[LOADER] = (path) =>
    shared.includes(path)
      ? own(path)
      : Promise.all([loadSharedCode(), own(path)]).then(() => undefined);
  return loadBundle;
}
install();

let loading: Promise<void> | undefined;

/** Loads the shared scripts, once; a failed load is tried afresh by the next call. */
function loadSharedCode(): Promise<void> {
  const load = install();
  if (!load) return Promise.resolve();
  loading ??= Promise.all(shared.map((path) => load(path))).then(
    () => undefined,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Runs `load` (an `import()`) once the shared code is in. Needed where the imported module itself
 * is shared by chunks: Metro then gives its import no chunk to fetch.
 */
export function afterSharedCode<T>(load: () => Promise<T>): Promise<T> {
  return loadSharedCode().then(load);
}

/** Loads the shared code when the page is next idle; a failure waits for the next chunk. */
export function loadSharedCodeWhenIdle(): void {
  const start = () => void loadSharedCode().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 2000 });
  else setTimeout(start, 0);
}
