import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** One REST call found in the app's source: the method, the path under the API base, where it is written. */
export interface CalledEndpoint {
  method: 'GET' | 'POST' | 'DELETE';
  /** The path as the server logs it ("/api/..."), a variable segment written ":id", without the query. */
  path: string;
  /** "file:line" of the call. */
  at: string;
}

const METHODS: Record<string, CalledEndpoint['method']> = {
  get: 'GET',
  post: 'POST',
  delete: 'DELETE',
  postMultipart: 'POST',
};

/** Places that call the REST client with a path that is not the app's own (the client itself, test hooks). */
const OUTSIDE = ['src/data/source/', 'src/testing/'];

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

/** The first path literal inside an argument: a text, or a template whose variable parts become ":id". */
function pathLiteral(node: ts.Node): string | undefined {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  if (ts.isTemplateExpression(node)) {
    return node.head.text + node.templateSpans.map((s) => ':id' + s.literal.text).join('');
  }
  let found: string | undefined;
  node.forEachChild((child) => {
    found ??= pathLiteral(child);
  });
  return found;
}

/**
 * Every call of `ApiClient.get/post/delete/postMultipart` in the app's source, read with the TypeScript parser.
 * A call whose path is not written as a literal is returned with the path "?" so that the check can name it.
 */
export function calledEndpoints(): CalledEndpoint[] {
  const found: CalledEndpoint[] = [];
  for (const file of sourceFiles(join(root, 'src'))) {
    const rel = relative(root, file).split('\\').join('/');
    if (OUTSIDE.some((p) => rel.startsWith(p))) continue;
    const text = readFileSync(file, 'utf8');
    if (!text.includes('ApiClient.')) continue;
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node) => {
      if (
        ts.isCallExpression(node) &&
        ts.isPropertyAccessExpression(node.expression) &&
        ts.isIdentifier(node.expression.expression) &&
        node.expression.expression.text === 'ApiClient' &&
        METHODS[node.expression.name.text] &&
        node.arguments.length > 0
      ) {
        const literal = pathLiteral(node.arguments[0]);
        const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
        found.push({
          method: METHODS[node.expression.name.text],
          path: literal && literal.startsWith('/') ? '/api' + literal.split('?')[0] : '?',
          at: `${rel}:${line}`,
        });
      }
      node.forEachChild(visit);
    };
    visit(source);
  }
  return found;
}

/** The table key of an endpoint: "METHOD /api/path". */
export const endpointKey = (e: { method: string; path: string }) => `${e.method} ${e.path}`;

/** Whether a logged path ("/api/support-ticket/view/17") is the table's path ("/api/support-ticket/view/:id"). */
export function pathMatches(pattern: string, path: string): boolean {
  const a = pattern.split('/');
  const b = path.split('/');
  return a.length === b.length && a.every((part, i) => part === ':id' || part === b[i]);
}
