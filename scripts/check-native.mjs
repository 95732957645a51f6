// Parses every native source of the phone projects, which no tool on this machine compiles: Java
// with the parser behind prettier-plugin-java, the manifest, resources, plists and storyboards as
// XML, and Swift, Gradle and the Podfile for balanced brackets outside strings and comments. A slip
// fails here instead of in a phone build. `npm run lint` runs it.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parse as parseXml } from '@xml-tools/parser';
import { parse as parseJava } from 'java-parser';

const root = fileURLToPath(new URL('..', import.meta.url));
// Generated or copied in by the sync, and never edited: the web assets and the build outputs.
const SKIP = new Set([
  'node_modules',
  'build',
  'public',
  'Pods',
  '.gradle',
  'capacitor-cordova-android-plugins',
]);

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    if (SKIP.has(name)) return [];
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/** The first unbalanced bracket outside strings and comments, or undefined. */
function bracketFault(text, lineComment) {
  const pairs = { ')': '(', ']': '[', '}': '{' };
  const stack = [];
  let line = 1;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '\n') line++;
    else if (text.startsWith(lineComment, i)) i = text.indexOf('\n', i) - 1;
    else if (text.startsWith('/*', i)) {
      const end = text.indexOf('*/', i + 2);
      line += text.slice(i, end).split('\n').length - 1;
      i = end + 1;
    } else if (c === '"' || c === "'") {
      const triple = text.startsWith(c.repeat(3), i);
      const close = triple ? c.repeat(3) : c;
      let j = i + close.length;
      while (j < text.length && !text.startsWith(close, j)) j += text[j] === '\\' ? 2 : 1;
      if (j >= text.length) return `line ${line}: unclosed string`;
      line += text.slice(i, j).split('\n').length - 1;
      i = j + close.length - 1;
    } else if ('([{'.includes(c)) stack.push({ c, line });
    else if (c in pairs) {
      const open = stack.pop();
      if (open?.c !== pairs[c]) return `line ${line}: unexpected ${c}`;
    }
  }
  if (stack.length > 0) return `line ${stack.at(-1).line}: ${stack.at(-1).c} never closed`;
  return undefined;
}

function fault(path) {
  const text = readFileSync(path, 'utf8');
  const name = path.split('/').at(-1);
  if (name.endsWith('.java')) {
    try {
      parseJava(text);
    } catch (error) {
      return String(error?.message ?? error).split('\n')[0];
    }
    return undefined;
  }
  if (/\.(xml|plist|storyboard|xcworkspacedata)$/.test(name)) {
    const { lexErrors, parseErrors } = parseXml(text);
    const first = lexErrors[0] ?? parseErrors[0];
    if (!first) return undefined;
    const line = [first.line, first.token?.startLine].find(Number.isFinite);
    return `${line === undefined ? 'at the end' : `line ${line}`}: ${first.message}`;
  }
  if (name.endsWith('.swift') || name.endsWith('.gradle')) return bracketFault(text, '//');
  if (name === 'Podfile') return bracketFault(text, '#');
  return undefined;
}

// The plugin sources the install patches (scripts/patch-plugins.mjs) are the app's code too.
const patched = [
  'node_modules/@capawesome-team/capacitor-android-foreground-service/android/src/main/java/io/capawesome/capacitorjs/plugins/foregroundservice/AndroidForegroundService.java',
].map((file) => join(root, file));
const checked = [...files(join(root, 'android')), ...files(join(root, 'ios')), ...patched];
let failed = 0;
let parsed = 0;
for (const path of checked) {
  const problem = fault(path);
  if (/\.(java|xml|plist|storyboard|xcworkspacedata|swift|gradle)$|\/Podfile$/.test(path)) parsed++;
  if (problem === undefined) continue;
  failed++;
  console.log(`  error ${relative(root, path)}: ${problem}`);
}
if (failed > 0) console.log(`\nx ${failed} native file(s) do not parse\n`);
else console.log(`native files: ${parsed} parsed`);
process.exit(failed > 0 ? 1 : 0);
