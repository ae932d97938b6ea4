// What a document in the preview's frame may do. No frame may navigate the app's window or open
// windows of its own, not even after a tap: every navigation it starts stays inside the frame,
// where the agent hands it to the link policy; a nested frame of a page, which has no agent,
// inherits these limits and can neither leave nor open anything.

/**
 * A page of an origin other than the app's (each proxied site has one, and so have the app's
 * own pages through the proxy): its scripts, forms, dialogs, storage and downloads work as in a
 * phone's web view. Its own origin stays, as it cannot reach the app's document to lift the
 * sandbox.
 */
export const PAGE_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads';

/**
 * Every other document. One of the app's own origin (its local pages where no proxy serves
 * them, a blank frame) could, with a script, reach the app's document and take the sandbox off
 * its own frame; so it runs none, and the app installs the agent into it from outside. A data:
 * or blob: page, which no agent can be put into, runs none either, so it cannot move the frame
 * unseen.
 */
export const LOCAL_SANDBOX = 'allow-same-origin allow-forms allow-downloads';

/** The sandbox tokens for the frame that loads src. */
export function frameSandbox(src: string, appOrigin: string): string {
  let url: URL;
  try {
    url = new URL(src);
  } catch {
    return LOCAL_SANDBOX;
  }
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  return web && url.origin !== appOrigin ? PAGE_SANDBOX : LOCAL_SANDBOX;
}
