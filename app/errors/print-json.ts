/**
 * JSON text of any value for logs and crash reports. A record or list met a second time anywhere in
 * the same text is left out (dropped as a field, null in a list), so self-references never fail.
 * An error's data fields are written; its message and stack are not data fields.
 */
export function printJson(value: unknown): string {
  const written = new WeakSet<object>();
  try {
    const text = JSON.stringify(value, (_key, member: unknown) => {
      if (typeof member === 'bigint') return member.toString();
      if (typeof member !== 'object' || member === null) return member;
      if (written.has(member)) return undefined;
      written.add(member);
      return member;
    });
    // Nothing (undefined, a function) has no JSON text of its own.
    return text ?? 'null';
  } catch (failure) {
    // A getter that throws must not take the log line or the report with it.
    return JSON.stringify(`[unprintable: ${failure instanceof Error ? failure.message : String(failure)}]`);
  }
}
