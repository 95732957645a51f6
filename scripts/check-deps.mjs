// The dependency rules: those of .dependency-cruiser.cjs, and one that needs the whole graph at
// once: two features may not import each other through any of their sub-folders
// (orders/ui → account/location → orders). Tests and type imports load nothing, so they don't count.
import { cruise, format } from 'dependency-cruiser';
import extractDepcruiseOptions from 'dependency-cruiser/config-utl/extract-depcruise-options';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';

// Tests and their helpers may reach across features to set up what they test.
const TEST_CODE = /(\.test|\/test-[a-z]+)\.tsx?$|^src\/test\//;
const featureOf = (path) => /^src\/features\/([^/]+)\//.exec(path)?.[1];

const options = await extractDepcruiseOptions('./.dependency-cruiser.cjs');
const { output: graph } = await cruise(['src'], { ...options, validate: true }, undefined, {
  tsConfig: extractTSConfig('tsconfig.json'),
});
const report = await format(graph, { outputType: 'err' });
process.stdout.write(report.output);

/** Feature → the features its run-time imports reach, with one import that shows each edge. */
const edges = new Map();
for (const module of graph.modules) {
  const from = featureOf(module.source);
  if (!from || TEST_CODE.test(module.source)) continue;
  for (const dependency of module.dependencies) {
    const to = featureOf(dependency.resolved);
    if (!to || to === from || dependency.dependencyTypes.includes('type-only')) continue;
    if (!edges.has(from)) edges.set(from, new Map());
    if (!edges.get(from).has(to)) edges.get(from).set(to, `${module.source} → ${dependency.resolved}`);
  }
}

/** Each pair of features that reach each other, once, with the imports that make the round trip. */
const cycles = [];
const reaches = (from, to, seen = new Set()) => {
  if (from === to) return [];
  seen.add(from);
  for (const [next, example] of edges.get(from) ?? []) {
    if (seen.has(next)) continue;
    const rest = reaches(next, to, seen);
    if (rest) return [example, ...rest];
  }
  return undefined;
};
const features = [...edges.keys()].sort();
for (const [i, a] of features.entries()) {
  for (const b of features.slice(i + 1)) {
    const there = reaches(a, b);
    const back = there && reaches(b, a);
    if (there && back) cycles.push({ a, b, path: [...there, ...back] });
  }
}
for (const { a, b, path } of cycles) {
  console.log(`  error no-feature-cycles: features ${a} and ${b} import each other`);
  for (const step of path) console.log(`      ${step}`);
}
if (cycles.length > 0) console.log(`\nx ${cycles.length} feature cycle(s)\n`);
process.exit(report.exitCode > 0 || cycles.length > 0 ? 1 : 0);
