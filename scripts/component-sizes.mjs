#!/usr/bin/env node
// Lists the function components and hooks under the given folders (default src/) by their line span, longest
// first, and with --files the source files over the limit by their own length. A component is a function whose name starts with a capital letter, a hook one whose name starts with
// `use`; a function handed to `forwardRef`/`memo` is measured under its own name or its variable's.
//
//   node scripts/component-sizes.mjs [--over 150] [--all] [--files] [folders…]
//
// Without --all only the ones over the limit are listed; tests are left out. The exit code is 0 either way:
// this is a report, not a check.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

const args = process.argv.slice(2);
let over = 150;
let all = false;
let files = false;
const roots = [];
for (let i = 0; i < args.length; i += 1) {
  if (args[i] === '--over') over = Number(args[(i += 1)]);
  else if (args[i] === '--all') all = true;
  else if (args[i] === '--files') files = true;
  else roots.push(args[i]);
}
if (roots.length === 0) roots.push('src');

function* sourceFiles(path) {
  if (statSync(path).isDirectory()) {
    for (const entry of readdirSync(path)) yield* sourceFiles(join(path, entry));
  } else if (/\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path) && !path.endsWith('.d.ts')) {
    yield path;
  }
}

// A capitalised name that is all capitals is a constant, not a component.
const isMeasured = (name) => /^[A-Z](?![A-Z0-9_]*$)/.test(name) || /^use[A-Z0-9]/.test(name);
const isFunction = (node) =>
  ts.isFunctionDeclaration(node) || ts.isFunctionExpression(node) || ts.isArrowFunction(node);

const WRAPPERS = new Set(['forwardRef', 'memo']);
const calleeName = (callee) =>
  ts.isIdentifier(callee) ? callee.text : ts.isPropertyAccessExpression(callee) ? callee.name.text : '';

/** The function a variable holds, also through `forwardRef(…)`, `memo(…)` and the like. */
function heldFunction(node) {
  if (!node) return undefined;
  if (isFunction(node)) return node;
  if (ts.isCallExpression(node) && WRAPPERS.has(calleeName(node.expression)))
    return node.arguments.map(heldFunction).find(Boolean);
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node)) return heldFunction(node.expression);
  return undefined;
}

const rows = [];
const fileRows = [];
for (const root of roots) {
  for (const file of sourceFiles(root)) {
    const text = readFileSync(file, 'utf8');
    fileRows.push({
      file: relative(process.cwd(), file),
      lines: text.split('\n').length - (text.endsWith('\n') ? 1 : 0),
    });
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
    const lineOf = (pos) => source.getLineAndCharacterOfPosition(pos).line + 1;
    const measure = (name, fn) => {
      if (!name || !isMeasured(name)) return;
      rows.push({
        file: relative(process.cwd(), file),
        name,
        line: lineOf(fn.getStart()),
        lines: lineOf(fn.end) - lineOf(fn.getStart()) + 1,
      });
    };
    const visit = (node) => {
      if (ts.isFunctionDeclaration(node)) measure(node.name?.text, node);
      else if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name)) {
        const fn = heldFunction(node.initializer);
        if (fn) {
          // A named function inside forwardRef(function Name() {…}) counts once, under that name.
          measure(ts.isFunctionExpression(fn) && fn.name ? fn.name.text : node.name.text, fn);
          ts.forEachChild(fn, visit);
          return;
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
}

rows.sort((a, b) => b.lines - a.lines || a.file.localeCompare(b.file));
const shown = all ? rows : rows.filter((row) => row.lines > over);
for (const row of shown)
  console.log(`${String(row.lines).padStart(5)}  ${row.name}  ${row.file}:${row.line}`);
const overCount = rows.filter((row) => row.lines > over).length;
console.log(`\n${rows.length} components and hooks; ${overCount} over ${over} lines.`);
if (files) {
  const longFiles = fileRows.filter((row) => all || row.lines > over).sort((a, b) => b.lines - a.lines);
  console.log('');
  for (const row of longFiles) console.log(`${String(row.lines).padStart(5)}  ${row.file}`);
  console.log(
    `\n${fileRows.length} files; ${fileRows.filter((row) => row.lines > over).length} over ${over} lines.`,
  );
}
