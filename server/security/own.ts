/** The record's own member of that name, never one inherited from `Object.prototype` (`constructor`, `toString`, …). */
export function own<T>(record: Readonly<Record<string, T>>, name: string): T | undefined {
  return Object.hasOwn(record, name) ? record[name] : undefined
}
