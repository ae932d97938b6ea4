/**
 * The browser: the modal's own layer is already a modal dialog (the toolkit makes it one), so it
 * takes the name and the card none, leaving one dialog, named, in the accessibility tree.
 */
export function dialogRole(label: string) {
  return { card: {}, modal: { 'aria-label': label } };
}
