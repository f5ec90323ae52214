// Keeps imports flowing one way: app -> modules -> shared layer (base, config, utils) -> vexa-ws.
// A module reaches another module only through that module's `exports.ts`, the file it keeps
// for what it offers the others on purpose. Inside the shared layer, utils/ holds pure helpers:
// it imports only utils/ and libraries, so any file can use them without taking the app along.
import path from 'node:path';

const SHARED = new Set(['base', 'config', 'utils']);

/** The layer of a path below src/: 'app', 'module:<name>', 'shared', 'vexa-ws', or another top folder. */
function layerOf(relative) {
  const parts = relative.split(path.sep);
  if (parts[0] === 'modules') return parts[1] ? `module:${parts[1]}` : 'modules';
  if (SHARED.has(parts[0])) return 'shared';
  return parts[0];
}

function isModuleExports(relative) {
  const parts = relative.split(path.sep);
  return parts.length === 3 && parts[0] === 'modules' && /^exports(\.tsx?)?$/.test(parts[2]);
}

function isUtils(relative) {
  return relative.split(path.sep)[0] === 'utils';
}

function problem(fromRelative, fromLayer, target, targetLayer) {
  if (isUtils(fromRelative) && !isUtils(target)) return 'utils imports only utils and libraries';
  if (fromLayer === 'app' || fromLayer === targetLayer) return undefined;
  if (targetLayer === 'app') return 'only the app wiring imports src/app';
  if (fromLayer === 'vexa-ws' && (targetLayer === 'shared' || targetLayer.startsWith('module:'))) {
    return 'the back-end client imports nothing of the app above it';
  }
  if (fromLayer === 'shared' && targetLayer.startsWith('module:'))
    return 'the shared layer imports no feature module';
  if (fromLayer.startsWith('module:') && targetLayer.startsWith('module:') && !isModuleExports(target)) {
    return `another module is reached only through its exports.ts`;
  }
  return undefined;
}

export default {
  meta: {
    type: 'problem',
    schema: [],
    messages: { wrongWay: 'Import against the layer direction: {{why}} ({{spec}}).' },
  },
  create(context) {
    const filename = context.filename ?? context.getFilename();
    const src = path.join(context.cwd ?? process.cwd(), 'src');
    const fromRelative = path.relative(src, filename);
    if (fromRelative.startsWith('..')) return {};
    // The entry point beside src/app wires the app as src/app does.
    const fromLayer = fromRelative === 'main.tsx' ? 'app' : layerOf(fromRelative);
    function check(node) {
      const spec = node.source && node.source.value;
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = path.relative(src, path.resolve(path.dirname(filename), spec));
      if (target.startsWith('..')) return;
      const why = problem(fromRelative, fromLayer, target, layerOf(target));
      if (why) context.report({ node: node.source, messageId: 'wrongWay', data: { why, spec } });
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};
