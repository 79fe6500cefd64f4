import type { Marker } from './map_marker';

export interface MarkerDiff {
  readonly added: Marker[];
  readonly changed: Marker[];
  readonly removed: string[];
  /** Same id and look: only the tap handler may be new. */
  readonly kept: Marker[];
}

/** What changes between the drawn markers and a new set, by marker id. */
export function diffMarkers(drawn: ReadonlyMap<string, Marker>, next: readonly Marker[]): MarkerDiff {
  const added: Marker[] = [];
  const changed: Marker[] = [];
  const kept: Marker[] = [];
  const seen = new Set<string>();
  for (const marker of next) {
    if (seen.has(marker.id)) continue;
    seen.add(marker.id);
    const old = drawn.get(marker.id);
    if (old === undefined) added.push(marker);
    else if (old.equals(marker)) kept.push(marker);
    else changed.push(marker);
  }
  const removed: string[] = [];
  for (const id of drawn.keys()) if (!seen.has(id)) removed.push(id);
  return { added, changed, removed, kept };
}
