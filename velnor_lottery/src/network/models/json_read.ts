/**
 * Typed reads of decoded JSON. A wrong JSON type throws `JsonTypeError`, which makes the document
 * being read unreadable; "absent" means a missing key or null.
 */
export type JsonObject = Record<string, unknown>;

export class JsonTypeError extends Error {
  override name = 'JsonTypeError';
}

export class FormatException extends Error {
  override name = 'FormatException';
}

/**
 * `typeof` also answers "object" for null and for arrays, so both are ruled out by hand.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * `what` goes into the message as given, so callers add their own quotes when it is a key.
 */
export function requireObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(`${what}: expected an object`);
  return value;
}

/**
 * Checks the container only; the elements stay unknown and the caller must check each one.
 */
export function requireArray(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new JsonTypeError(`${what}: expected an array`);
  return value;
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/**
 * Numbers are not converted: 5 throws where "5" is returned. An empty text counts as present.
 */
export function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'string') throw new JsonTypeError(`"${key}": expected text`);
  return value;
}

/**
 * A missing key and null both throw here, while an empty text passes.
 */
export function requireText(json: JsonObject, key: string): string {
  const value = optionalText(json, key);
  if (value === undefined) throw new JsonTypeError(`"${key}": required text is missing`);
  return value;
}

/**
 * 1.5 and "3" throw; 3.0 passes, because JavaScript has no separate integer type.
 */
export function optionalInteger(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonTypeError(`"${key}": expected an integer`);
  return value;
}

export function optionalObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  return requireObject(value, `"${key}"`);
}

/**
 * An empty array comes back as an empty array, so callers can tell it from an absent key.
 */
export function optionalArray(json: JsonObject, key: string): unknown[] | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  return requireArray(value, `"${key}"`);
}
