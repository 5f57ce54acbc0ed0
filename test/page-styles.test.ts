// Pages stay alive under one another, so a page's styles must not reach the pages beside it,
// and no two of them may carry the same element id.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parse } from 'vue/compiler-sfc';

const root = join(__dirname, '..');
// the template tree's node kinds, as Vue's compiler numbers them
const ELEMENT = 1;
const ATTRIBUTE = 6;
const DIRECTIVE = 7;

/**
 * Just the fields the walk reads. On a directive such as :id="key", name is bind, arg holds id and
 * exp holds key.
 */
interface TemplateNode {
  type: number;
  tag?: string;
  children?: TemplateNode[];
  props?: { type: number; name: string; value?: { content: string }; arg?: { content?: string }; exp?: { content?: string } }[];
}
const folders = ['src/pages', 'src/pages1', 'src/components'];

function vueFiles(): string[] {
  return folders.flatMap((f) => {
    try {
      return readdirSync(join(root, f), { recursive: true, encoding: 'utf8' })
        .filter((n) => n.endsWith('.vue'))
        .map((n) => join(f, n));
    } catch {
      // A folder that cannot be read counts as having no files, so the check can run without it.
      return [];
    }
  });
}

/** what in one component file could leak into another page */
function leaks(source: string): string[] {
  const { descriptor } = parse(source);
  const out: string[] = [];
  for (const s of descriptor.styles) {
    if (!s.scoped) out.push('a <style> block that is not scoped');
    // Checked apart from scoped, because :global() reaches out even from a scoped block.
    if (s.content.includes(':global(')) out.push('a :global() rule');
  }
  // A component may have a plain script beside its setup script, so both are searched as one text.
  const script = (descriptor.scriptSetup?.content ?? '') + (descriptor.script?.content ?? '');
  if (/^\s*import\s+['"][^'"]+\.(css|scss|less)['"]/m.test(script)) out.push('a stylesheet imported by the script');
  // ids only from useId(), which differs per instance
  const perInstance = new Set([...script.matchAll(/(\w+)\s*=\s*useId\(\)/g)].map((m) => m[1]));
  // Visits elements at any depth. The tree is as parsed, before Vue's transforms, so an element
  // with v-if or v-for is still a plain element here.
  const walk = (nodes: TemplateNode[] = []) => {
    for (const n of nodes) {
      if (n.type !== ELEMENT) continue;
      for (const p of n.props ?? []) {
        if (p.type === ATTRIBUTE && p.name === 'id') out.push(`id="${p.value?.content ?? ''}" on <${n.tag}>`);
        if (p.type === DIRECTIVE && p.name === 'bind' && p.arg?.content === 'id') {
          const exp = p.exp?.content?.trim() ?? '';
          // Only a bare variable name passes. With const inputId = useId(), :id="inputId" is
          // accepted, but an expression built from it is reported.
          if (!perInstance.has(exp)) out.push(`:id="${exp}" on <${n.tag}>, not from useId()`);
        }
      }
      walk(n.children);
    }
  };
  // Without a template the children are undefined, and walk then falls back to an empty list.
  walk(descriptor.template?.ast?.children as TemplateNode[] | undefined);
  return out;
}

describe('page styles and ids', () => {
  it('should find every way a component leaks', () => {
    // Has one example of each leak; the expected list follows the order of the checks: styles,
    // script, then template.
    const bad = `<script setup lang="ts">
import './shared.css';
const key = 'phone';
</script>
<template><div><h3 id="title" /><input :id="key"></div></template>
<style>.a { color: red; }</style>
<style scoped>:global(.b) { color: red; }</style>`;
    expect(leaks(bad)).toEqual([
      'a <style> block that is not scoped',
      'a :global() rule',
      'a stylesheet imported by the script',
      'id="title" on <h3>',
      ':id="key" on <input>, not from useId()',
    ]);
    expect(leaks('<script setup>const inputId = useId();</script><template><input :id="inputId"></template><style scoped>.a{}</style>')).toEqual([]);
  });

  it('should keep every page and widget to itself', () => {
    const files = vueFiles();
    // Needed because unreadable folders yield nothing: with no files at all the test would
    // otherwise pass without having looked at anything.
    expect(files.length).toBeGreaterThan(0);
    // Puts the path before each leak, so a failure names the component to change.
    const found = files.flatMap((f) => leaks(readFileSync(join(root, f), 'utf8')).map((l) => `${f}: ${l}`));
    expect(found).toEqual([]);
  });
});
