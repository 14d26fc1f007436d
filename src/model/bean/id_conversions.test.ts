// @vitest-environment node
// Ids are read with `idTextOf` and written with `wireId`. This scans the
// app's sources, with the type checker, for the conversions that lose digits
// beyond 2^53: `Number()`, `parseInt` or `parseFloat` of an id, and `String()`
// or template text of an id that may be a plain number (a decoded value, typed
// `unknown`, or a `number`). Int64 fields (number | bigint) and text ids are
// exact and pass.

import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const root = join(dirname(fileURLToPath(import.meta.url)), "../../..");

const ID_NAME = /(^id$|Id$|ID$|_id$|^id_)/;

/** The name an expression ends in: `x.providerId`, `x["take_id"]`, `id`; undefined for anything else. */
function endName(node: ts.Expression): string | undefined {
  if (ts.isIdentifier(node)) return node.text;
  if (ts.isPropertyAccessExpression(node)) return node.name.text;
  if (ts.isElementAccessExpression(node) && ts.isStringLiteralLike(node.argumentExpression))
    return node.argumentExpression.text;
  return undefined;
}

/** The expression a conversion works on: without parentheses, casts, `!` and the default of `??`. */
function operand(node: ts.Expression): ts.Expression {
  let e = node;
  for (;;) {
    if (ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isNonNullExpression(e)) e = e.expression;
    else if (ts.isBinaryExpression(e) && e.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken) e = e.left;
    else return e;
  }
}

/**
 * Whether the value may be a plain number when it is written as text: only
 * texts, booleans, bigints and Int64 (a number beside a bigint) are exact.
 * A decoded value (`unknown`, or `{}` once null is ruled out) may be one.
 */
function mayBePlainNumber(checker: ts.TypeChecker, node: ts.Expression): boolean {
  const type = checker.getTypeAtLocation(node);
  const parts = type.isUnion() ? type.types : [type];
  const exact =
    ts.TypeFlags.StringLike |
    ts.TypeFlags.BigIntLike |
    ts.TypeFlags.BooleanLike |
    ts.TypeFlags.Null |
    ts.TypeFlags.Undefined |
    ts.TypeFlags.Never;
  const withBigInt = parts.some((t) => (t.flags & ts.TypeFlags.BigIntLike) !== 0);
  return parts.some((t) => (t.flags & exact) === 0 && !(withBigInt && (t.flags & ts.TypeFlags.NumberLike) !== 0));
}

const NUMBER_CALLS = new Set(["Number", "parseInt", "parseFloat", "Number.parseInt", "Number.parseFloat"]);

/** Every conversion of an id in the file that can lose digits, as "file:line: text". */
function findings(checker: ts.TypeChecker, file: ts.SourceFile): string[] {
  const found: string[] = [];
  const report = (node: ts.Node) => {
    const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
    found.push(`${relative(root, file.fileName)}:${line}: ${node.getText(file)}`);
  };
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && node.arguments.length > 0) {
      const callee = node.expression.getText(file);
      const arg = operand(node.arguments[0]!);
      const name = endName(arg);
      if (name !== undefined && ID_NAME.test(name)) {
        if (NUMBER_CALLS.has(callee)) report(node);
        else if (callee === "String" && mayBePlainNumber(checker, arg)) report(node);
      }
    }
    if (ts.isTemplateSpan(node)) {
      const value = operand(node.expression);
      const name = endName(value);
      if (name !== undefined && ID_NAME.test(name) && mayBePlainNumber(checker, value)) report(node.expression);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

function appProgram(rootNames: string[], options: ts.CompilerOptions = {}): ts.Program {
  return ts.createProgram({ rootNames, options: { strict: true, noEmit: true, skipLibCheck: true, ...options } });
}

describe("id conversions", () => {
  it("the scan catches each conversion that loses digits and passes the exact ones", () => {
    const source = `
      declare const row: Record<string, unknown>;
      declare const stall: { providerId: number | bigint; id: string | null; count: number };
      declare const plain: { takeId: number };
      export const caught = [
        String(row.id),
        String(row["take_id"] ?? ""),
        row.provider_id === undefined || row.provider_id === null ? null : String(row.provider_id),
        \`\${row.providerId}\`,
        String(plain.takeId),
        Number(stall.id),
        Number.parseInt(stall.id ?? "", 10),
      ];
      export const passed = [
        String(stall.providerId),
        \`\${stall.id ?? ""}\`,
        String(stall.count),
        String(row.name),
        Number(row.count),
      ];
    `;
    const host = ts.createCompilerHost({});
    const getSourceFile = host.getSourceFile;
    host.getSourceFile = (fileName, language) =>
      fileName === "/probe.ts"
        ? ts.createSourceFile(fileName, source, language, true)
        : getSourceFile(fileName, language);
    const program = ts.createProgram({ rootNames: ["/probe.ts"], options: { strict: true, noEmit: true }, host });
    const lines = findings(program.getTypeChecker(), program.getSourceFile("/probe.ts")!).map((f) =>
      f.replace(/^.*?: /, ""),
    );
    expect(lines).toEqual([
      "String(row.id)",
      'String(row["take_id"] ?? "")',
      "String(row.provider_id)",
      "row.providerId",
      "String(plain.takeId)",
      "Number(stall.id)",
      'Number.parseInt(stall.id ?? "", 10)',
    ]);
  });

  it("no source of the app converts an id in a way that loses digits", { timeout: 240_000 }, () => {
    const config = ts.readConfigFile(join(root, "tsconfig.json"), ts.sys.readFile);
    const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, root);
    const sources = parsed.fileNames.filter(
      (name) => /\/(src|packages\/[^/]+\/src)\//.test(name) && !/\.test\.tsx?$|test_support\.tsx?$/.test(name),
    );
    expect(sources.length).toBeGreaterThan(100);
    const program = appProgram(sources, parsed.options);
    const checker = program.getTypeChecker();
    const found = sources.flatMap((name) => findings(checker, program.getSourceFile(name)!));
    expect(found).toEqual([]);
  });
});
