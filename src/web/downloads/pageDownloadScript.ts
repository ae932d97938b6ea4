// A small script the phone's web view runs in every page: a link with a `download` attribute
// whose address is a blob: or data: URL (how a page script hands out a file it made) is read in
// the page, and its bytes go to the app, which saves and offers the file; so is a blob: address
// the page moves to, when the app asks (handOverScript). The system's download service takes
// only http(s) addresses; without this such downloads are dropped. Each message carries the
// view's token (the script runs in the top frame only, so no frame inside the page has it) and
// how long ago the person last tapped or typed in the page, as the page's own events say; one
// file is handed over at a time.
import { MAX_HANDED_BYTES, PAGE_DOWNLOAD_FAILED, PAGE_DOWNLOAD_MESSAGE } from './pageDownloads';

/** The script for a view whose messages carry `token`. Kept as text: the phone's JavaScript engine gives no source for a function. */
export function pageDownloadScript(token: string): string {
  return `(function () {
  if (window.__velmoraDownloads) return;
  var LIMIT = ${MAX_HANDED_BYTES};
  var TOKEN = ${JSON.stringify(token)};
  // What the page could replace later, taken as the page starts.
  var stringify = JSON.stringify;
  var now = Date.now;
  var bridge = window.ReactNativeWebView;
  var send = bridge && bridge.postMessage;
  // Only events the person made count, never ones a script dispatched.
  var tappedAt = -1;
  function tapped(event) { if (event.isTrusted) tappedAt = now(); }
  ['pointerdown', 'touchstart', 'mousedown', 'keydown'].forEach(function (type) {
    window.addEventListener(type, tapped, true);
  });
  var busy = false;
  // Pages often revoke the address right after the click: keep what each address stood for.
  var made = new Map();
  var create = URL.createObjectURL;
  var revoke = URL.revokeObjectURL;
  URL.createObjectURL = function (object) {
    var url = create.apply(URL, arguments);
    if (object instanceof Blob) made.set(url, object);
    return url;
  };
  URL.revokeObjectURL = function (url) {
    setTimeout(function () { made.delete(url); }, 30000);
    return revoke.apply(URL, arguments);
  };
  function post(message) {
    busy = false;
    message.token = TOKEN;
    message.tapAge = tappedAt < 0 ? -1 : now() - tappedAt;
    var target = bridge || window.ReactNativeWebView;
    var call = send || (target && target.postMessage);
    if (target && call) call.call(target, stringify(message));
  }
  function blobOf(href) {
    var kept = made.get(href);
    if (kept) return Promise.resolve(kept);
    return fetch(href).then(function (response) { return response.blob(); });
  }
  function handOver(href, name) {
    if (busy) return;
    busy = true;
    var tooLarge = false;
    blobOf(href)
      .then(function (blob) {
        if (blob.size > LIMIT) {
          tooLarge = true;
          throw new Error('too large');
        }
        return new Promise(function (resolve, reject) {
          var reader = new FileReader();
          reader.onload = function () { resolve({ type: blob.type, data: String(reader.result) }); };
          reader.onerror = function () { reject(reader.error); };
          reader.readAsDataURL(blob);
        });
      })
      .then(function (read) {
        post({
          type: '${PAGE_DOWNLOAD_MESSAGE}',
          name: name,
          mimeType: read.type,
          base64: read.data.slice(read.data.indexOf(',') + 1),
        });
      })
      .catch(function () {
        post({ type: '${PAGE_DOWNLOAD_FAILED}', name: name, reason: tooLarge ? 'tooLarge' : 'unread' });
      });
  }
  window.__velmoraDownloads = { handOver: handOver };
  function takes(anchor) {
    return !!anchor && anchor.hasAttribute('download') && /^(blob|data):/i.test(anchor.href);
  }
  // Last in line, so a page that cancels its own click keeps it cancelled.
  window.addEventListener('click', function (event) {
    if (event.defaultPrevented || !event.target || !event.target.closest) return;
    var anchor = event.target.closest('a[download]');
    if (!takes(anchor)) return;
    event.preventDefault();
    handOver(anchor.href, anchor.getAttribute('download') || '');
  });
  // A link made in script and clicked without joining the page sends its click nowhere else.
  var click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    if (!this.isConnected && takes(this)) {
      handOver(this.href, this.getAttribute('download') || '');
      return;
    }
    return click.apply(this, arguments);
  };
})();
true;`;
}

/** Asks the page's script to hand over the file behind a blob: address the page moved to. */
export function handOverScript(url: string): string {
  return `window.__velmoraDownloads && window.__velmoraDownloads.handOver(${JSON.stringify(url)}, ''); true;`;
}
