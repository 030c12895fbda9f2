// A member whose name holds "token", at any depth and in plain or escaped JSON ("token" or
// \"token\"), up to its colon.
const TOKEN_MEMBER = /(\\*)"[^"\\]*token[^"\\]*\\*"\s*:\s*/gi;
// "token=…" as a URL echoed in an error page carries it.
const TOKEN_PARAM = /([\w.-]*token[\w.-]*=)[^&\s"'<>#]*/gi;

/** Index just past a value that starts at `from`; the end of the text when it was cut off. */
function valueEnd(text: string, from: number, escapes: number): number {
  const first = text.charAt(from + escapes);
  if (first === '"') {
    // A quote closes the value only at the opening one's level of escaping.
    for (let i = from + escapes + 1; i < text.length; i++) {
      if (text[i] !== '"') continue;
      let run = 0;
      while (text[i - 1 - run] === '\\') run++;
      if (run === escapes) return i + 1;
    }
    return text.length;
  }
  if (first === '{' || first === '[') {
    let depth = 0;
    for (let i = from; i < text.length; i++) {
      if (text[i] === '{' || text[i] === '[') depth++;
      else if ((text[i] === '}' || text[i] === ']') && --depth === 0) return i + 1;
    }
    return text.length;
  }
  const end = text.slice(from).search(/[,}\]\s]/);
  return end < 0 ? text.length : from + end;
}

/**
 * Hides token values in a text that is about to be logged, whatever shape it has: a whole reply,
 * one cut off inside the token, escaped JSON inside a string, or a URL.
 */
export function redactTokens(text: string): string {
  let out = '';
  let last = 0;
  TOKEN_MEMBER.lastIndex = 0;
  for (let match = TOKEN_MEMBER.exec(text); match; match = TOKEN_MEMBER.exec(text)) {
    const from = match.index + match[0].length;
    if (from < last) continue;
    const escape = match[1];
    const end = valueEnd(text, from, escape.length);
    out += `${text.slice(last, from)}${escape}"***${escape}"`;
    last = end;
    TOKEN_MEMBER.lastIndex = Math.max(end, from);
  }
  out += text.slice(last);
  return out.replace(TOKEN_PARAM, '$1***');
}

/** The error as logged: a parser's own message quotes the text it choked on, cut anywhere, so only its kind is kept. */
export function errorText(error: unknown): string {
  if (error instanceof SyntaxError) return error.name;
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return `${String(error)}\n ${stack}`;
}
