// What a document in the preview's frame may do. No frame may navigate the app's window or open
// windows of its own, not even after a tap: every navigation it starts stays inside the frame,
// where the agent hands it to the link policy; a nested frame of a page, which has no agent,
// inherits these limits and can neither leave nor open anything.

/**
 * A page of another origin than the app's (a proxied site has an origin of its own): its scripts,
 * forms, dialogs, storage and downloads work as in a phone's web view. Its own origin stays, as
 * it cannot reach the app's document to lift the sandbox.
 */
export const PAGE_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads';

/**
 * A document of the app's own origin (its local pages, the error page, a blank frame): a script
 * there, with that origin, could reach the app's document and take the sandbox off its own frame.
 * So it runs none; the app reads the document and installs the agent into it from outside.
 */
export const LOCAL_SANDBOX = 'allow-same-origin allow-forms allow-downloads';

/** Whether the document that a frame loads from src gets the app's origin. */
function takesAppOrigin(src: string, appOrigin: string): boolean {
  let url: URL;
  try {
    url = new URL(src);
  } catch {
    return true;
  }
  switch (url.protocol) {
    case 'http:':
    case 'https:':
    // A blob's address names the origin that made it.
    case 'blob:':
      return url.origin === appOrigin;
    case 'data:':
      // Always an opaque origin of its own.
      return false;
    default:
      // about:blank and the like take the app's origin; anything else gets the tighter set.
      return true;
  }
}

/** The sandbox tokens for the frame that loads src. */
export function frameSandbox(src: string, appOrigin: string): string {
  return takesAppOrigin(src, appOrigin) ? LOCAL_SANDBOX : PAGE_SANDBOX;
}
