import { isJsonObject, JsonFields, type JsonObject } from "@/shared/utils/json_read";

/**
 * The reports' reading rules: texts default to "", whole numbers (cut toward zero) to 0, flags to
 * false, lists to empty; a value of another type fails the whole report.
 */
export class ReportFields {
  private readonly f: JsonFields;

  constructor(json: JsonObject, context: string) {
    this.f = new JsonFields(json, { context, truncate: true });
  }

  text(key: string): string {
    return this.f.optionalText(key) ?? "";
  }

  optionalText(key: string): string | null {
    return this.f.optionalText(key);
  }

  int(key: string): number {
    return this.f.optionalInt(key) ?? 0;
  }

  flag(key: string): boolean {
    return this.f.optionalBool(key) ?? false;
  }

  object(key: string): JsonObject | null {
    return this.f.optionalObject(key);
  }

  /** List items that are not objects are skipped. */
  objectsSkipping<T>(key: string, read: (item: JsonObject) => T): T[] {
    return (this.f.optionalList(key) ?? []).filter(isJsonObject).map(read);
  }

  /** A list item that is not an object fails the report. */
  objectsStrict<T>(key: string, read: (item: JsonObject) => T): T[] {
    return (this.f.optionalList(key) ?? []).map((item, i) => {
      if (!isJsonObject(item)) throw new TypeError(`"${key}"[${i}] is not an object`);
      return read(item);
    });
  }
}
