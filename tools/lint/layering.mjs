// The import direction of src/: platform ← config ← shell ← features ← app. A folder that has
// an index is entered only through it; test support is for tests only.
import fs from 'node:fs';
import path from 'node:path';

const LAYER_RANK = { platform: 0, config: 1, shell: 2, screens: 3, audio: 3, services: 3, app: 4 };
const LAYER_ORDER = 'platform ← config ← shell ← screens, audio, services ← app';

/**
 * Ways into a layer beside its index: folders entered through their own index, and modules
 * that start-up imports for their effect alone.
 */
export const SUB_ENTRIES = [
  // Kept out of the platform index so that their code loads only with the screens that use it.
  'platform/audio',
  'platform/webview',
  'platform/imageCache',
  // The ads SDK and its house-ad views; the rate prompt and its dialog.
  'platform/ads',
  'platform/ratePrompt',
  // The player screen, loaded lazily by the route table.
  'audio/ui',
  // The bundled fonts' style sheets, and the service worker's registration.
  'platform/fonts.ts',
  'screens/webpage/installOnStart.ts',
];

const SOURCE_EXTENSIONS = ['.ts', '.tsx'];
const INDEX_FILES = SOURCE_EXTENSIONS.map((extension) => `index${extension}`);

function resolveImport(fromFile, specifier) {
  const base = path.resolve(path.dirname(fromFile), specifier);
  const candidates = [
    base,
    ...SOURCE_EXTENSIONS.map((extension) => base + extension),
    ...INDEX_FILES.map((index) => path.join(base, index)),
  ];
  return candidates.find((candidate) => fs.existsSync(candidate) && fs.statSync(candidate).isFile()) ?? null;
}

function hasIndex(folder) {
  return INDEX_FILES.some((index) => fs.existsSync(path.join(folder, index)));
}

function isIndexOf(file, folder) {
  return path.dirname(file) === folder && INDEX_FILES.includes(path.basename(file));
}

/** The feature a path under src/ belongs to: audio, or one folder of screens/ or services/. */
function featureOf(parts) {
  return parts[0] === 'audio' ? 'audio' : parts.slice(0, 2).join('/');
}

const isTestFile = (relative) => /\.test\.tsx?$/.test(relative) || relative === 'testSetup.ts';
const isTestSupport = (relative) => relative.split('/').includes('testing');

/** Why `from` may not import `to` (both relative to src/, with `/`), or null when it may. */
export function layeringProblem(srcRoot, from, to) {
  const fromParts = from.split('/');
  const toParts = to.split('/');
  const fromLayer = fromParts.length > 1 ? fromParts[0] : null;
  const toLayer = toParts.length > 1 ? toParts[0] : null;
  const forTests = isTestFile(from) || isTestSupport(from);

  if (!forTests && (isTestFile(to) || isTestSupport(to))) {
    return `production code imports test support '${to}'`;
  }
  if (fromLayer in LAYER_RANK && toLayer in LAYER_RANK) {
    if (LAYER_RANK[toLayer] > LAYER_RANK[fromLayer]) {
      return `${fromLayer}/ may not import ${toLayer}/: imports point ${LAYER_ORDER}`;
    }
    if (LAYER_RANK[toLayer] === 3 && LAYER_RANK[fromLayer] === 3 && featureOf(fromParts) !== featureOf(toParts)) {
      return `feature ${featureOf(fromParts)}/ may not import feature ${featureOf(toParts)}/`;
    }
  }

  // Walk from the deepest folder the two share down to the target: every folder entered that has
  // an index must be entered through it.
  let shared = 0;
  while (shared < fromParts.length - 1 && shared < toParts.length - 1 && fromParts[shared] === toParts[shared])
    shared++;
  if (forTests && toParts.slice(shared, -1).includes('testing')) return null;
  const toFile = path.join(srcRoot, to);
  for (let depth = shared + 1; depth < toParts.length; depth++) {
    const entered = toParts.slice(0, depth).join('/');
    const folder = path.join(srcRoot, entered);
    const isSubEntry = SUB_ENTRIES.some(
      (sub) => sub.startsWith(`${entered}/`) && (sub === to || isIndexOf(toFile, path.join(srcRoot, sub))),
    );
    if (isSubEntry) return null;
    if (hasIndex(folder)) {
      return isIndexOf(toFile, folder) ? null : `'${to}' is inside ${entered}/: import it through ${entered}/index.ts`;
    }
  }
  return null;
}

function sourceNodeOf(node) {
  return node.source && node.source.type === 'Literal' && typeof node.source.value === 'string' ? node.source : null;
}

const importsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports in src/ follow the layering and enter folders through their index' },
    schema: [],
  },
  create(context) {
    const filename = context.filename;
    const srcRoot = path.join(context.cwd, 'src');
    const from = path.relative(srcRoot, filename);
    if (from.startsWith('..') || path.isAbsolute(from)) return {};
    const check = (node) => {
      const source = sourceNodeOf(node);
      if (!source || !source.value.startsWith('.')) return;
      const target = resolveImport(filename, source.value);
      if (!target) return;
      const to = path.relative(srcRoot, target);
      if (to.startsWith('..')) return;
      const problem = layeringProblem(srcRoot, from.split(path.sep).join('/'), to.split(path.sep).join('/'));
      if (problem) context.report({ node: source, message: problem });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export default { meta: { name: 'layering' }, rules: { imports: importsRule } };
