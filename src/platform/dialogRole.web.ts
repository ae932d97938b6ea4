/**
 * The browser: the modal's own layer is already a modal dialog (the toolkit makes it one), so it
 * takes the name and the card none, leaving one dialog, named, in the accessibility tree. The
 * barrier around the card is for the pointer only (Escape and back close the dialog): it stays
 * out of that dialog's controls.
 */
export function dialogRole(label: string) {
  return { card: {}, modal: { 'aria-label': label }, barrier: { 'aria-hidden': true } as const };
}
