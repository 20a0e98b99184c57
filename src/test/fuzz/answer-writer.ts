/**
 * A drawn answer as a tree that keeps what JSON.stringify cannot write: a number's exact lexeme
 * (7.0, 0.1000000000000000055511151231257827, 1e400) and an object's keys in order, duplicates
 * included.
 */
export type AnswerTree =
  | { kind: 'null' }
  | { kind: 'bool'; value: boolean }
  | { kind: 'number'; lexeme: string }
  | { kind: 'text'; value: string }
  | { kind: 'list'; items: AnswerTree[] }
  | { kind: 'object'; entries: [string, AnswerTree][] };

const ESCAPES: Record<string, string> = {
  '"': '\\"',
  '\\': '\\\\',
  '\b': '\\b',
  '\f': '\\f',
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
};

function hex4(code: number): string {
  return `\\u${code.toString(16).padStart(4, '0')}`;
}

/** A JSON string literal; control characters and lone surrogates go out as \u escapes. */
export function writeText(text: string): string {
  let out = '"';
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    const code = text.charCodeAt(i);
    if (ESCAPES[char]) out += ESCAPES[char];
    else if (code < 0x20) out += hex4(code);
    else if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text.slice(i, i + 2);
        i += 1;
      } else out += hex4(code);
    } else if (code >= 0xdc00 && code <= 0xdfff) out += hex4(code);
    else out += char;
  }
  return `${out}"`;
}

/** The answer's raw JSON text. */
export function writeAnswer(tree: AnswerTree): string {
  switch (tree.kind) {
    case 'null':
      return 'null';
    case 'bool':
      return tree.value ? 'true' : 'false';
    case 'number':
      return tree.lexeme;
    case 'text':
      return writeText(tree.value);
    case 'list':
      return `[${tree.items.map(writeAnswer).join(',')}]`;
    case 'object':
      return `{${tree.entries.map(([key, value]) => `${writeText(key)}:${writeAnswer(value)}`).join(',')}}`;
  }
}

/** A tree from a parsed JSON value (the seeded answers); numbers keep their shortest lexeme. */
export function treeOf(value: unknown): AnswerTree {
  if (value === null || value === undefined) return { kind: 'null' };
  if (typeof value === 'boolean') return { kind: 'bool', value };
  if (typeof value === 'number') return { kind: 'number', lexeme: String(value) };
  if (typeof value === 'string') return { kind: 'text', value };
  if (Array.isArray(value)) return { kind: 'list', items: value.map(treeOf) };
  return {
    kind: 'object',
    entries: Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, treeOf(v)]),
  };
}
