// Strict JSON readers shared by every model: a value of the wrong kind throws and fails the whole reply.
// A missing key or a JSON null reads as absent (undefined).

export type JsonObject = Record<string, unknown>;

export class JsonKindError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`type '${kindOf(value)}' is not a subtype of type '${expected}' for key '${key}'`);
    this.name = 'JsonKindError';
  }
}

export function kindOf(value: unknown): string {
  if (value === null) return 'Null';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'object') return 'Map';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a kind error. */
export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw new JsonKindError(what, 'Map<String, dynamic>', value);
  return value;
}

export function readText(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new JsonKindError(key, 'String?', v);
  return v;
}

export function readInt(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonKindError(key, 'int?', v);
  return v;
}

/** Any finite JSON number: JSON does not tell 3 from 3.0. */
export function readDouble(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonKindError(key, 'double?', v);
  return v;
}

export function readFlag(json: JsonObject, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new JsonKindError(key, 'bool?', v);
  return v;
}

export function readRecord<T>(json: JsonObject, key: string, reader: (o: JsonObject) => T): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return reader(asObject(v, key));
}

/** An absent list is not an empty one: absent reads as undefined. */
export function readList<T>(json: JsonObject, key: string, item: (v: unknown) => T): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new JsonKindError(key, 'List<dynamic>?', v);
  return v.map(item);
}

/** Item reader for lists of objects. */
export function objectItems<T>(reader: (o: JsonObject) => T): (v: unknown) => T {
  return (v) => reader(asObject(v, 'item'));
}

/** Shortest decimal text with ".0" for whole numbers, as coordinates are sent ("101.0"). */
export function doubleText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** A page number as the backend takes it: whole decimal text. */
export function pageText(n: number): string {
  return String(Math.trunc(n));
}

/** Item reader for lists of texts. */
export function textItems(v: unknown): string {
  if (typeof v !== 'string') throw new JsonKindError('item', 'String', v);
  return v;
}

/** A list that must be present: missing or null fails the reply. */
export function requireList<T>(json: JsonObject, key: string, item: (v: unknown) => T): T[] {
  const list = readList(json, key, item);
  if (list === undefined) throw new JsonKindError(key, 'List<dynamic>', null);
  return list;
}

/** JSON null for an absent value, as the writers put it. */
export function orNull<T>(v: T | undefined): T | null {
  return v === undefined ? null : v;
}
