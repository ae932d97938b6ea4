// The known name a mistyped one was most likely meant to be: "titel" for "title",
// "toolbarAction" for "toolbarActions", "Dark" for "dark".

/** Edits between two texts, a swap of two neighbours counting as one (optimal string alignment). */
export function editDistance(a: string, b: string): number {
  const rows = a.length + 1;
  const cols = b.length + 1;
  const d: number[][] = Array.from({ length: rows }, (_, i) =>
    Array.from({ length: cols }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)),
  );
  for (let i = 1; i < rows; i++) {
    for (let j = 1; j < cols; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      d[i][j] = Math.min(d[i - 1][j] + 1, d[i][j - 1] + 1, d[i - 1][j - 1] + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) {
        d[i][j] = Math.min(d[i][j], d[i - 2][j - 2] + 1);
      }
    }
  }
  return d[a.length][b.length];
}

/**
 * The known name nearest to the given one when it is near enough to be a slip (the same but for
 * letter case, or a few edits in a long enough name); undefined when none is.
 */
export function nearestName(given: string, known: readonly string[]): string | undefined {
  const folded = given.toLowerCase();
  const sameButCase = known.find((name) => name.toLowerCase() === folded);
  if (sameButCase !== undefined) return sameButCase;
  let best: string | undefined;
  let bestDistance = Infinity;
  for (const name of known) {
    const distance = editDistance(folded, name.toLowerCase());
    if (distance < bestDistance) {
      best = name;
      bestDistance = distance;
    }
  }
  const allowed = Math.min(3, Math.floor(Math.max(given.length, 1) / 3));
  return bestDistance <= Math.max(1, allowed) && bestDistance < given.length ? best : undefined;
}
