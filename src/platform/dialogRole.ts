/**
 * Where a dialog's role and name go. Android and iOS: on the dialog's card, which keeps the
 * screen reader inside it; the modal window itself carries none.
 */
export function dialogRole(label: string) {
  return {
    card: {
      role: 'dialog',
      'aria-modal': true,
      'aria-label': label,
      accessibilityViewIsModal: true,
    } as const,
    modal: {},
    barrier: {},
  };
}
