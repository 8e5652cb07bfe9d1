/**
 * The source text of every element of a JSON array, in order, each exactly as written (blanks
 * around it left out); undefined when the text is not a JSON array.
 *
 * Parsing an element and writing it again may change it: large integers lose digits, numbers
 * beyond the double range become null, integer keys of an object move to the front. An element
 * this version cannot read is kept as its source text, so writing the list back never changes it.
 */
export function jsonArrayElementTexts(text: string): string[] | undefined {
  try {
    if (!Array.isArray(JSON.parse(text))) return undefined;
  } catch {
    return undefined;
  }
  // From here the text is known to be a valid JSON array: only nesting and texts need tracking.
  const elements: string[] = [];
  let depth = 0;
  let start = -1;
  let inText = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (inText) {
      if (ch === '\\') i++;
      else if (ch === '"') inText = false;
      continue;
    }
    if (ch === '"') inText = true;
    else if (ch === '[' || ch === '{') {
      depth++;
      if (depth === 1) start = i + 1;
    } else if (ch === ']' || ch === '}') {
      depth--;
      if (depth === 0) pushElement(elements, text.slice(start, i));
    } else if (ch === ',' && depth === 1) {
      pushElement(elements, text.slice(start, i));
      start = i + 1;
    }
  }
  return elements;
}

function pushElement(elements: string[], source: string): void {
  const element = source.trim();
  // Only an empty array has an empty element; a valid array has no other.
  if (element !== '') elements.push(element);
}
