// Which JavaScript syntax an iPhone's web view can parse, by iOS version: the shipped chunks
// must not use any newer than the iOS version the project declares, or the app stops at its
// splash on the older phones it still installs on. Syntax only: built-ins (`Object.hasOwn`,
// `.at()`) are not seen here, so they must come from the build target and review.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'acorn';

/** Newer syntax than ES2022 does not parse at all, which fails the check on its own. */
const ECMA_VERSION = 2022;

/** Syntax of ES2022 and before that Safari gained late, with the iOS version that has it. */
const FEATURES = [
  { name: 'class static block', since: [16, 4], found: (node) => node.type === 'StaticBlock' },
  {
    name: 'private method or accessor',
    since: [15, 0],
    found: (node) =>
      (node.type === 'MethodDefinition' || node.type === 'Property') &&
      node.key?.type === 'PrivateIdentifier',
  },
  {
    name: '#field in object',
    since: [15, 0],
    found: (node) => node.type === 'BinaryExpression' && node.left?.type === 'PrivateIdentifier',
  },
  {
    name: 'class field',
    since: [14, 5],
    found: (node) => node.type === 'PropertyDefinition',
  },
  {
    name: 'regular expression lookbehind',
    since: [16, 4],
    found: (node) => node.regex !== undefined && /\(\?<[=!]/.test(node.regex.pattern),
  },
  {
    name: 'regular expression flag d',
    since: [15, 0],
    found: (node) => node.regex !== undefined && node.regex.flags.includes('d'),
  },
  {
    name: 'top-level await',
    since: [15, 0],
    found: (node, inFunction) => node.type === 'AwaitExpression' && !inFunction,
  },
];

const FUNCTIONS = new Set(['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression']);

const atLeast = ([major, minor], [wantMajor, wantMinor]) =>
  major > wantMajor || (major === wantMajor && minor >= wantMinor);

/** "15.4" → [15, 4]. */
export function iosVersion(text) {
  const match = /^(\d+)(?:\.(\d+))?$/.exec(String(text).trim());
  if (!match) throw new Error(`not an iOS version: ${text}`);
  return [Number(match[1]), Number(match[2] ?? 0)];
}

/**
 * What in `code` an iPhone on iOS `ios` ([major, minor]) cannot parse: one entry per kind
 * of syntax, with the line of its first use. Empty when it all parses there.
 */
export function syntaxBeyond(code, ios) {
  let tree;
  try {
    tree = parse(code, { ecmaVersion: ECMA_VERSION, sourceType: 'module', locations: true });
  } catch (error) {
    return [
      { feature: `syntax newer than ES${ECMA_VERSION} (${error.message})`, line: error.loc?.line },
    ];
  }
  const found = new Map();
  const visit = (node, inFunction) => {
    for (const feature of FEATURES) {
      if (
        !found.has(feature.name) &&
        !atLeast(ios, feature.since) &&
        feature.found(node, inFunction)
      ) {
        found.set(feature.name, {
          feature: `${feature.name} (iOS ${feature.since.join('.')})`,
          line: node.loc?.start.line,
        });
      }
    }
    const inner = inFunction || FUNCTIONS.has(node.type);
    for (const value of Object.values(node)) {
      if (Array.isArray(value)) {
        for (const child of value) if (child && typeof child.type === 'string') visit(child, inner);
      } else if (value && typeof value === 'object' && typeof value.type === 'string') {
        visit(value, inner);
      }
    }
  };
  visit(tree, false);
  return [...found.values()];
}

/** The iOS version the Xcode project declares; every build configuration must agree. */
export function declaredIos(projectText) {
  const versions = new Set(
    [...projectText.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => m[1]),
  );
  if (versions.size !== 1) {
    throw new Error(
      `the iOS project declares ${versions.size ? [...versions].join(', ') : 'no'} minimum`,
    );
  }
  return [...versions][0];
}

/** Every script under `dir` that iOS `ios` cannot parse, with what it cannot. */
export function chunksBeyond(dir, ios) {
  const scripts = readdirSync(dir, { recursive: true })
    .map(String)
    .filter((file) => /\.m?js$/.test(file));
  const beyond = [];
  for (const file of scripts) {
    const found = syntaxBeyond(readFileSync(join(dir, file), 'utf8'), ios);
    if (found.length) beyond.push({ file, found });
  }
  return { scripts: scripts.length, beyond };
}
