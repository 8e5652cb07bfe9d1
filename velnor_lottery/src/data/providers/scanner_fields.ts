/**
 * The fields of a ticket code, found in one pass over the line. A field is the text after its
 * key up to the first ";" on the same line (";" and line breaks end it as in "K=(.*?);", whose
 * "." stops at a line break). A key occurrence whose line has no ";" after it is skipped with
 * every later occurrence on that line, so a hostile line costs time linear in its length.
 */

function isLineBreak(code: number): boolean {
  return code === 0x0a || code === 0x0d || code === 0x2028 || code === 0x2029;
}

/** The index of the first `char` at or after `from` before the line's end, or the line's end as a negative number (−index − 1). */
function findOnLine(code: string, char: number, from: number): number {
  for (let i = from; i < code.length; i++) {
    const c = code.charCodeAt(i);
    if (c === char) return i;
    if (isLineBreak(c)) return -i - 1;
  }
  return -code.length - 1;
}

const SEMICOLON = 0x3b;
const COLON = 0x3a;

/** The text between the first `key` that has a ";" after it on its line, and that ";". */
export function readField(code: string, key: string): string | undefined {
  let from = 0;
  for (;;) {
    const start = code.indexOf(key, from);
    if (start < 0) return undefined;
    const valueStart = start + key.length;
    const end = findOnLine(code, SEMICOLON, valueStart);
    if (end >= 0) return code.slice(valueStart, end);
    from = -end;
  }
}

/** The dates field "S=<first date>:<count>;": the text up to the first ":", then up to the next ";". */
export function readDatesField(code: string): { readonly first: string; readonly count: string } | undefined {
  let from = 0;
  for (;;) {
    const start = code.indexOf('S=', from);
    if (start < 0) return undefined;
    const valueStart = start + 2;
    const colon = findOnLine(code, COLON, valueStart);
    const end = colon < 0 ? colon : findOnLine(code, SEMICOLON, colon + 1);
    if (end >= 0) return { first: code.slice(valueStart, colon), count: code.slice(colon + 1, end) };
    from = -end;
  }
}
