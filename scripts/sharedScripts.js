// The web export's page lists, among its first scripts, the chunk of code that several feature
// chunks share. The app fetches that one itself once its first screen has drawn (or with the first
// chunk asked for before then), so the page names it in a meta element instead of loading it.
const fs = require('fs');
const path = require('path');

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/g;

/** Rewrites `html` so its shared chunk is named, not loaded; yields it unchanged if it has none. */
function nameSharedScripts(html) {
  const shared = [];
  const rest = html.replace(SHARED_SCRIPT, (_, src) => {
    shared.push(src);
    return '';
  });
  if (shared.length === 0) return html;
  const meta = `<meta name="shared-scripts" content="${shared.join(' ')}" />`;
  return rest.replace('</head>', `  ${meta}\n  </head>`);
}

/** Applies nameSharedScripts to the page of the web export in `outDir`. */
function nameSharedScriptsIn(outDir) {
  const file = path.join(outDir, 'index.html');
  if (!fs.existsSync(file)) return;
  fs.writeFileSync(file, nameSharedScripts(fs.readFileSync(file, 'utf8')));
}

module.exports = { nameSharedScripts, nameSharedScriptsIn };
