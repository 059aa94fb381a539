/*
 * Pairs platform-suffixed sources under the source root with their plain counterparts and fails
 * when the exported names differ. The pairs are collected while the module loads, because
 * `it.each` needs its rows before any test runs. Each test then parses both files for syntax only,
 * with no type information, and compares the sorted names.
 */
import { existsSync, readFileSync, readdirSync, statSync } from "node:fs";
import * as path from "node:path";
import * as ts from "typescript";

// The bundler picks one file of a platform pair by its suffix, while the
// typecheck reads only the plain file: a name its twin lacks passes the
// typecheck and breaks that platform's build. So both sides export the same
// names, types included.

const SRC = path.join(__dirname, "..", "..");
const TWIN = /\.(web|android|ios)\.tsx?$/;

/** The names a module exports, read from its source; `export *` follows the relative module it names. */
function exportedNames(file: string, seen = new Set<string>()): Set<string> {
  const names = new Set<string>();
  // A module already visited adds nothing the second time; its names were collected on the first
  // visit, and this also ends a cycle of `export *`.
  if (seen.has(file)) return names;
  seen.add(file);
  const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest, false);
  for (const st of source.statements) {
    if (ts.isExportDeclaration(st)) {
      if (st.exportClause && ts.isNamedExports(st.exportClause)) {
        // For `export { a as b }` this is `b`, the name importers see.
        for (const el of st.exportClause.elements) names.add(el.name.text);
      } else if (st.exportClause) {
        names.add(st.exportClause.name.text);
      } else if (st.moduleSpecifier && ts.isStringLiteral(st.moduleSpecifier)) {
        const target = resolve(file, st.moduleSpecifier.text);
        // `export *` never passes on a default export in ES modules, so the target's default is
        // dropped here.
        for (const n of exportedNames(target, seen)) if (n !== "default") names.add(n);
      }
    } else if (ts.isExportAssignment(st)) {
      names.add("default");
    } else if (ts.canHaveModifiers(st) && ts.getModifiers(st)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)) {
      const isDefault = ts.getModifiers(st)?.some((m) => m.kind === ts.SyntaxKind.DefaultKeyword);
      if (isDefault) names.add("default");
      else if (ts.isVariableStatement(st)) for (const d of st.declarationList.declarations) bindingNames(d.name, names);
      else if (isNamedDeclaration(st) && st.name) names.add(st.name.text);
    }
  }
  return names;
}

type NamedDeclaration =
  | ts.FunctionDeclaration
  | ts.ClassDeclaration
  | ts.InterfaceDeclaration
  | ts.TypeAliasDeclaration
  | ts.EnumDeclaration;

function isNamedDeclaration(st: ts.Statement): st is NamedDeclaration {
  return (
    ts.isFunctionDeclaration(st) ||
    ts.isClassDeclaration(st) ||
    ts.isInterfaceDeclaration(st) ||
    ts.isTypeAliasDeclaration(st) ||
    ts.isEnumDeclaration(st)
  );
}

function bindingNames(name: ts.BindingName, into: Set<string>): void {
  // Patterns are walked to their leaves: `export const { a, b: [c] } = x` adds `a` and `c`.
  if (ts.isIdentifier(name)) into.add(name.text);
  else for (const el of name.elements) if (!ts.isOmittedExpression(el)) bindingNames(el.name, into);
}

function resolve(from: string, specifier: string): string {
  const base = path.join(path.dirname(from), specifier);
  // The bare path is tried first, but a directory fails `isFile`, so a folder falls through to its
  // index file.
  const hit = ["", ".ts", ".tsx", "/index.ts", "/index.tsx"].map((e) => base + e).find((f) => existsSync(f) && statSync(f).isFile());
  if (!hit) throw new Error(`${path.relative(SRC, from)}: cannot find ${specifier}`);
  return hit;
}

const twins = readdirSync(SRC, { recursive: true, encoding: "utf8" })
  .filter((f) => TWIN.test(f))
  .sort()
  .map((twin) => {
    const stem = twin.replace(TWIN, "");
    const partner = [".ts", ".tsx"].map((e) => stem + e).find((f) => existsSync(path.join(SRC, f)));
    // With no partner the row keeps a made-up name such as `stem.ts(x)`, so the existence check
    // below fails under a readable title.
    return [twin, partner ?? `${stem}.ts(x)`] as const;
  });

describe("platform twins", () => {
  it.each(twins)("%s exports what %s exports", (twin, partner) => {
    expect(existsSync(path.join(SRC, partner))).toBe(true);
    const sorted = (f: string) => [...exportedNames(path.join(SRC, f))].sort();
    expect(sorted(twin)).toEqual(sorted(partner));
  });
});
