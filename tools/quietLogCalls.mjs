// The log level is a build setting: a build never prints below it, yet every debug and info line of the
// app, its text and what it takes apart for the log, would travel in the start script. This plugin
// takes the logger's calls below the build's level out of the app's own files.
import { transformAsync } from '@babel/core';

const OWN_SOURCE = /\.[cm]?[jt]sx?$/;

/** The logger's levels by method; the setting names them in capitals. */
const LEVELS = { trace: 0, debug: 1, info: 2, warn: 3, error: 4, off: 5 };

/**
 * The lowest level a build with these OSTREL_* variables prints, as the app reads its setting: blank is
 * off, and anything but one of the six names prints nothing (undefined).
 */
export function buildLogThreshold(env) {
  const setting = env.OSTREL_LOG_LEVEL?.trim() || 'OFF';
  return setting === setting.toUpperCase() && Object.hasOwn(LEVELS, setting.toLowerCase())
    ? LEVELS[setting.toLowerCase()]
    : undefined;
}

/** `logger`, or any `….logger`: the container's logger however a flow reaches it. */
function isLogger(node) {
  if (node.type === 'Identifier') return node.name === 'logger';
  const member = node.type === 'MemberExpression' || node.type === 'OptionalMemberExpression';
  return member && !node.computed && node.property.type === 'Identifier' && node.property.name === 'logger';
}

/** A Babel plugin that drops the logger's calls of the methods `silent` names. */
export function dropLogCalls(silent) {
  const dropped = (node) => {
    const callee = node.callee;
    if (callee.type !== 'MemberExpression' && callee.type !== 'OptionalMemberExpression') return false;
    if (callee.computed || callee.property.type !== 'Identifier') return false;
    return silent(callee.property.name) && isLogger(callee.object);
  };
  const visit = (path, types) => {
    if (!dropped(path.node)) return;
    // A log call gives nothing back: where its value is used, it becomes the undefined it always was.
    if (path.parentPath.isExpressionStatement()) path.parentPath.remove();
    else path.replaceWith(types.unaryExpression('void', types.numericLiteral(0)));
  };
  return ({ types }) => ({
    visitor: {
      CallExpression: (path) => visit(path, types),
      OptionalCallExpression: (path) => visit(path, types),
    },
  });
}

/** A Vite plugin for `vite build`, on the OSTREL_* variables the build is made with. */
export function quietLogCalls(env) {
  let silent;
  return {
    name: 'ostrel-quiet-log-calls',
    apply: 'build',
    enforce: 'post',
    buildStart() {
      const lowest = buildLogThreshold(env());
      silent = (method) =>
        Object.hasOwn(LEVELS, method) && method !== 'off' && (lowest === undefined || LEVELS[method] < lowest);
    },
    async transform(code, id) {
      if (id.includes('/node_modules/') || !OWN_SOURCE.test(id.split('?')[0]) || !code.includes('logger')) return null;
      const result = await transformAsync(code, {
        babelrc: false,
        configFile: false,
        filename: id,
        sourceMaps: true,
        plugins: [dropLogCalls(silent)],
      });
      return result?.code == null ? null : { code: result.code, map: result.map };
    },
  };
}
