/** How the stack of route names changed between two navigation states. */
export type StackChange =
  | { readonly kind: 'push'; readonly from: string | undefined; readonly to: string }
  | { readonly kind: 'pop'; readonly from: string; readonly to: string | undefined }
  | undefined;

/**
 * Only the lengths decide the kind, so pushing '/d' onto ['/d', '/d'] still counts, while swapping
 * the top route at equal depth gives undefined. An empty list yields undefined for its end.
 */
export function stackChange(before: readonly string[], after: readonly string[]): StackChange {
  if (after.length > before.length) {
    return { kind: 'push', from: before[before.length - 1], to: after[after.length - 1] };
  }
  if (after.length < before.length) {
    return { kind: 'pop', from: before[before.length - 1], to: after[after.length - 1] };
  }
  return undefined;
}
