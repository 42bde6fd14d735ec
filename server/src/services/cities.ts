/** How a city is stored for matching: trimmed and lower-cased. */
export function cityKey(city: string): string {
  return city.trim().toLowerCase();
}

/**
 * The cities among `names`, sorted, each once however it is spelt ("Pokhara", "pokhara "): as most of the names
 * spell it.
 */
export function distinctCities(names: Iterable<string>): string[] {
  const spellings = new Map<string, Map<string, number>>();
  for (const name of names) {
    const key = cityKey(name);
    const counts = spellings.get(key) ?? new Map<string, number>();
    counts.set(name.trim(), (counts.get(name.trim()) ?? 0) + 1);
    spellings.set(key, counts);
  }
  const byName = (a: string, b: string) => a.localeCompare(b, 'en');
  return [...spellings.values()]
    .map((counts) => [...counts].sort(([a, m], [b, n]) => n - m || byName(a, b))[0]![0])
    .sort(byName);
}
