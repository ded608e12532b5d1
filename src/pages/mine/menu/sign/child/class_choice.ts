/** A class of the course as the statistics pages offer it. */
export interface ClassOption {
  id?: string | null;
  NAME?: string | null;
}

/** The name the selector shows after a choice: the set's last member, or the empty text. */
export function chosenName(selected: ReadonlySet<string>): string {
  let last = '';
  for (const n of selected) last = n;
  return last;
}

/** The id sent for a chosen name: that of the last option with this NAME; null when none has it. */
export function classIdOf(name: string, options: readonly ClassOption[]): string | null {
  for (let i = options.length - 1; i >= 0; i--) {
    if (options[i]!.NAME === name) return options[i]!.id ?? null;
  }
  return null;
}

/** The options' names, and the name of the option whose id the reply counted for (undefined: none). */
export function namesAndMatch(options: readonly ClassOption[], counted: string | null | undefined): { names: string[]; matched?: string } {
  const names = options.map((o) => o.NAME ?? '');
  let matched: string | undefined;
  options.forEach((o, i) => {
    if (counted != null && o.id === counted) matched = names[i];
  });
  return { names, matched };
}
