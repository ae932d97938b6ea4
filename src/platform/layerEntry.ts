// The one history entry that the layers over a screen share (see browserLayerDismissal.ts):
// a copy of the screen's entry, the navigator's id included, marked as the layers'.

export const LAYER_KEY = 'velmoraLayer';

type EntryState = Readonly<Record<string, unknown>>;

function fieldsOf(state: unknown): EntryState {
  return typeof state === 'object' && state !== null ? (state as EntryState) : {};
}

export function isLayerEntry(state: unknown): boolean {
  return fieldsOf(state)[LAYER_KEY] === true;
}

/** The layer entry over the screen whose entry holds `state`. */
export function layerEntryOver(state: unknown): EntryState {
  return { ...fieldsOf(state), [LAYER_KEY]: true };
}

/** `state` without the layers' mark: what another writer means when it copies the layer entry. */
export function withoutLayerMark(state: unknown): unknown {
  if (!isLayerEntry(state)) return state;
  const { [LAYER_KEY]: _mark, ...rest } = fieldsOf(state);
  return rest;
}

/** Whether two entries are of the same screen (the navigator's id; none before it wrote one). */
export function sameScreen(a: unknown, b: unknown): boolean {
  return fieldsOf(a).id === fieldsOf(b).id;
}

/** What a traversal of the browser's history means to the layers. */
export type LayerTraversal =
  /** Not theirs: the navigator's step between screens. */
  | 'pass'
  /** Onto the layer entry from its screen's own entry: the same screen, nothing to do. */
  | 'ignore'
  /** Back from the layer entry onto its screen: close the newest layer. */
  | 'close-newest'
  /** Back from the layer entry of layers already closed: the step meant the screen's entry. */
  | 'step-on'
  /** From the layer entry to another screen (a jump of several entries): the layers go with it. */
  | 'close-all';

/** `from` is the entry the tab was on, `to` the one it is on now. */
export function layerTraversal(from: unknown, to: unknown, openLayers: number): LayerTraversal {
  const leaving = isLayerEntry(from);
  const arriving = isLayerEntry(to);
  if (leaving === arriving) return 'pass';
  if (!sameScreen(from, to)) return leaving && openLayers > 0 ? 'close-all' : 'pass';
  if (arriving) return 'ignore';
  return openLayers > 0 ? 'close-newest' : 'step-on';
}
