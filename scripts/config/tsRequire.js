// Loads the app's own TypeScript modules (src/config/...) in plain Node for the build scripts and
// app.config.ts: each file is transpiled on its own, relative imports follow the same way and
// packages come from node_modules. No global hook, so nothing else in the process changes.
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');
const ts = require('typescript');

const cache = new Map();

function resolveLocal(from, request) {
  const base = path.resolve(path.dirname(from), request);
  for (const candidate of [base, `${base}.ts`, path.join(base, 'index.ts')]) {
    if (candidate.endsWith('.ts') && fs.existsSync(candidate)) return candidate;
  }
  return undefined;
}

function tsRequire(file) {
  const filename = path.resolve(file);
  const known = cache.get(filename);
  if (known) return known.exports;
  const source = fs.readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    fileName: filename,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
      verbatimModuleSyntax: false,
    },
  });
  const mod = new Module(filename, module);
  mod.filename = filename;
  mod.paths = Module._nodeModulePaths(path.dirname(filename));
  cache.set(filename, mod);
  const plainRequire = Module.createRequire(filename);
  const localRequire = (request) => {
    if (request.startsWith('.')) {
      const local = resolveLocal(filename, request);
      if (local) return tsRequire(local);
    }
    return plainRequire(request);
  };
  const wrapper = new Function(
    'exports',
    'require',
    'module',
    '__filename',
    '__dirname',
    outputText,
  );
  wrapper(mod.exports, localRequire, mod, filename, path.dirname(filename));
  mod.loaded = true;
  return mod.exports;
}

/** Every file tsRequire has loaded in this process. */
function tsRequiredFiles() {
  return [...cache.keys()];
}

module.exports = { tsRequire, tsRequiredFiles };
