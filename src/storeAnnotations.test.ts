// MobX checks a store's annotations only when the store is made, and only in development builds;
// a store that no unit test makes would fail first in the member's browser. This reads every
// `makeObservable(this, {...})` in the sources and holds each annotation to a member of its class,
// and each `override` to a member its base class annotates.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * One class found by text search, without a parser. `body` runs from brace to brace, `base` is the
 * bare name after `extends`, and `annotations` maps a member to its annotation's text, such as `x`
 * to `override`.
 */
interface StoreClass {
  name: string;
  base: string | undefined;
  file: string;
  body: string;
  annotations: Map<string, string>;
}

const SRC = join(import.meta.dirname);

/**
 * Walks the folders recursively and leaves test files out; the faulty sample classes further down
 * in this file would otherwise be reported.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

/** The text from `open` (an opening brace) to its matching closing brace. */
function braced(text: string, open: number): string {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(open, i + 1);
  }
  // Without a matching brace the rest of the text is taken.
  return text.slice(open);
}

/** The top-level `key: annotation` pairs of an object literal. */
function annotationsOf(literal: string): Map<string, string> {
  const out = new Map<string, string>();
  let depth = 0;
  const inner = literal.slice(1, -1);
  // Collects only what stands outside nested brackets: `{ a: action.bound, b: f({ c: d }) }`
  // leaves `a: action.bound, b: f`, so `c` is not mistaken for a member.
  let top = '';
  for (const ch of inner) {
    if (ch === '{' || ch === '(' || ch === '[') depth++;
    else if (ch === '}' || ch === ')' || ch === ']') depth--;
    else if (depth === 0) top += ch;
  }
  for (const m of top.matchAll(/(?:^|,)\s*(\w+)\s*:\s*([\w.]+)/g)) out.set(m[1], m[2]);
  return out;
}

function classesIn(file: string, text: string): StoreClass[] {
  const out: StoreClass[] = [];
  // The match ends on the class's opening brace, so its last character is the index `braced` has
  // to start from.
  for (const m of text.matchAll(/class\s+(\w+)(?:<[^{]*?>)?(?:\s+extends\s+(\w+))?[^{]*\{/g)) {
    const body = braced(text, (m.index ?? 0) + m[0].length - 1);
    const annotations = new Map<string, string>();
    for (const call of body.matchAll(/makeObservable(?:<[^>]*>)?\(\s*this,\s*\{/g)) {
      const literal = braced(body, (call.index ?? 0) + call[0].length - 1);
      for (const [k, v] of annotationsOf(literal)) annotations.set(k, v);
    }
    out.push({ name: m[1], base: m[2], file, body, annotations });
  }
  return out;
}

const MODIFIERS =
  '(?:(?:public|protected|private|readonly|static|override|abstract|declare|accessor|async|get|set)\\s+)*';

/**
 * Wants a line that begins with the member, after any modifiers, followed by a character that can
 * come after a declared name. `override get x() {` declares `x`; `this.x = 1` does not, because
 * the line begins with `this`.
 */
function declares(body: string, member: string): boolean {
  return new RegExp(`^\\s*${MODIFIERS}${member}\\s*[(<:=;!?]`, 'm').test(body);
}

function faultsOf(c: StoreClass, byName: ReadonlyMap<string, StoreClass>): string[] {
  const faults: string[] = [];
  for (const [member, annotation] of c.annotations) {
    if (!declares(c.body, member))
      faults.push(`${c.file}: ${c.name}.${member} is annotated but not declared`);
    if (annotation !== 'override') continue;
    let base = c.base ? byName.get(c.base) : undefined;
    // Climbs to the nearest ancestor that annotates the member, and ends undefined when the chain
    // leaves the scanned classes.
    while (base && !base.annotations.has(member)) base = base.base ? byName.get(base.base) : undefined;
    if (!base || base.annotations.get(member) === 'override') {
      faults.push(`${c.file}: ${c.name}.${member} is 'override' but no base class annotates it`);
    }
  }
  return faults;
}

function faultsIn(classes: StoreClass[]): string[] {
  // Bases are found by bare name across all files; of two classes with the same name, the later
  // one is used.
  const byName = new Map(classes.map((c) => [c.name, c]));
  return classes.flatMap((c) => faultsOf(c, byName));
}

describe('store annotations', () => {
  const classes = sourceFiles(SRC).flatMap((f) => classesIn(relative(SRC, f), readFileSync(f, 'utf8')));

  it('finds the stores', () => {
    // Guards against an empty success: if the patterns stopped matching, the next test would find
    // no faults and still pass.
    expect(classes.filter((c) => c.annotations.size > 0).length).toBeGreaterThan(30);
  });

  it('annotates only members of the class, and overrides only what a base annotates', () => {
    expect(faultsIn(classes)).toEqual([]);
  });

  it.each([
    [
      'an override of a member no base annotates',
      `class A { get x() { return 1; } }
class B extends A {
  constructor() { super(); makeObservable(this, { x: override }); }
  override get x() { return 2; }
}`,
    ],
    [
      'an annotation of a member that does not exist',
      'class C {\n  y = 1;\n  constructor() { makeObservable(this, { z: observable }); }\n}',
    ],
  ])('reports %s', (_, text) => {
    // Each sample breaks one rule only. In the first, B declares `x` but A annotates nothing, so
    // the climb runs out; in the second, `z` is not declared, and `observable` skips the base
    // check.
    expect(faultsIn(classesIn('case.ts', text))).toHaveLength(1);
  });

  it('passes an override of an annotated member', () => {
    const text = `class A {
  constructor() { makeObservable(this, { x: computed }); }
  get x() { return 1; }
}
class B extends A {
  constructor() { super(); makeObservable(this, { x: override }); }
  override get x() { return 2; }
}`;
    expect(faultsIn(classesIn('case.ts', text))).toEqual([]);
  });
});
