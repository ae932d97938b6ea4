/** The smallest touch target of a dialog's buttons. */
export const MIN_TOUCH_TARGET = 48;

/** The frame every in-app dialog shares: a dimmed barrier, a centred card, title, message, buttons. */
export const dialogStyles = {
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialog: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '80%',
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingTop: 24,
    paddingBottom: 8,
    elevation: 24,
  },
  title: { paddingHorizontal: 24, textAlign: 'left' },
  messageArea: { flexGrow: 0, marginTop: 16, paddingHorizontal: 24 },
  message: { textAlign: 'left' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
    paddingTop: 16,
  },
  button: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
} as const;
