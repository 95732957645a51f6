// JSON values as the service keeps and sends them; every reader checks the kind it needs.

/** Any JSON value. */
export type Json = null | boolean | number | string | Json[] | JsonObject;
/** A JSON object. */
export type JsonObject = { [key: string]: Json };

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parses JSON text; undefined when the text is not JSON. */
export function parseJson(text: string): Json | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return toJson(value);
  } catch {
    return undefined;
  }
}

/** Narrows a value produced by JSON.parse (or a literal) to Json. */
export function toJson(value: unknown): Json | undefined {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (Array.isArray(value)) {
    const out: Json[] = [];
    for (const element of value) {
      const json = toJson(element);
      if (json === undefined) return undefined;
      out.push(json);
    }
    return out;
  }
  if (typeof value === 'object') {
    const out: JsonObject = {};
    for (const [key, element] of Object.entries(value)) {
      const json = toJson(element);
      if (json !== undefined) out[key] = json;
    }
    return out;
  }
  return undefined;
}

export function numberAt(object: JsonObject, key: string): number | undefined {
  const value = object[key];
  return typeof value === 'number' ? value : undefined;
}

export function stringAt(object: JsonObject, key: string): string | undefined {
  const value = object[key];
  return typeof value === 'string' ? value : undefined;
}

export function arrayAt(object: JsonObject, key: string): Json[] | undefined {
  const value = object[key];
  return Array.isArray(value) ? value : undefined;
}

/** The objects of an array member, skipping anything else. */
export function objectsAt(object: JsonObject, key: string): JsonObject[] {
  return (arrayAt(object, key) ?? []).filter(isObject);
}

/** A deep copy, so fixtures handed out never share objects with the state. */
export function clone<T extends Json>(value: T): T {
  return structuredClone(value);
}
