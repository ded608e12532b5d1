type Joined<T extends readonly unknown[]> = T extends readonly [infer H, ...infer R]
  ? H & Joined<R>
  : T extends readonly []
    ? unknown
    : T[number];

/** Joins the features' tables into one; a name given by two features is a fault found at start. */
export function joinTables<T extends readonly object[]>(...parts: T): Joined<T> {
  const out: Record<string, unknown> = {};
  for (const part of parts) {
    for (const [k, v] of Object.entries(part)) {
      if (Object.prototype.hasOwnProperty.call(out, k)) throw new Error(`"${k}" is declared by two features`);
      out[k] = v;
    }
  }
  return out as Joined<T>;
}
