// Runs inside each page that the web preview's web view shows: it stops every navigation the page
// starts (links, forms, script navigations, fragments, history steps) and hands it to the view,
// which decides, and does, the rest. The preview's proxy puts it at the start of every page it
// serves (other sites' and the app's own); without a proxy the view installs it itself into
// pages of the app's own origin. It is written as one self-contained
// function because the server sends its source text into those pages.

/**
 * @param {Window} win the page's window
 * @param {{ url: string, docPrefix: string, realPrefix: string,
 *   failure?: { code: number, message: string }, redirect?: string }} config the page's real
 *   address, how its addresses map to those it was served under, and a failure or redirect
 *   that the server met instead of a page
 * @param {(message: object) => void} send hands a message to the view
 * @returns {(command: object) => void} takes the view's commands
 */
function installFrameAgent(win, config, send) {
  'use strict';
  let doc = win.document;
  let history = win.history;
  let replaceState = history.replaceState.bind(history);
  /** Set while the agent performs a navigation that the view asked for. */
  let own = false;
  /** The encoding of the form being submitted; the navigation itself does not say. */
  let enctype;

  /** Schemes the browser itself loads, or runs in the page. */
  let VIEW_SCHEMES = ['http', 'https', 'about', 'data', 'blob', 'javascript', 'file'];

  function post(message) {
    message.velmoraFrame = 1;
    send(message);
  }
  function toDoc(url) {
    return url.indexOf(config.realPrefix) === 0
      ? config.docPrefix + url.slice(config.realPrefix.length)
      : url;
  }
  function toReal(url) {
    return url.indexOf(config.docPrefix) === 0
      ? config.realPrefix + url.slice(config.docPrefix.length)
      : url;
  }
  function resolve(url) {
    return new win.URL(String(url), doc.baseURI).href;
  }
  function scroll() {
    return { x: win.scrollX, y: win.scrollY };
  }
  function fieldsOf(data) {
    let fields = [];
    data.forEach(function (value, key) {
      fields.push([key, value]);
    });
    return fields;
  }
  function navigate(url, replace, fields) {
    let message = { type: 'navigate', url: url, replace: replace, scroll: scroll() };
    if (fields) {
      message.fields = fields;
      message.enctype = enctype || 'application/x-www-form-urlencoded';
    }
    post(message);
  }

  post({ type: 'document', url: config.url, failure: config.failure, redirect: config.redirect });
  if (config.failure || config.redirect) return function () {};

  // The browser gives a frame of another origin no autofocus; a phone's view gives its page
  // one. The first such field takes the focus once the page is read, unless something has.
  function autofocus() {
    let field = doc.querySelector('[autofocus]');
    if (field && (!doc.activeElement || doc.activeElement === doc.body)) field.focus();
  }
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', autofocus);

  let navigation = win.navigation;
  if (navigation && typeof navigation.addEventListener === 'function') {
    navigation.addEventListener('navigate', function (event) {
      if (own || !event.cancelable || event.navigationType === 'traverse') return;
      if (event.downloadRequest !== null && event.downloadRequest !== undefined) return;
      let url = event.destination.url;
      if (event.destination.sameDocument) {
        // History calls were turned into replacements below; only fragments are left.
        if (!event.hashChange) return;
        event.preventDefault();
        post({ type: 'fragment', url: toReal(url), scroll: scroll() });
        return;
      }
      event.preventDefault();
      navigate(
        toReal(url),
        event.navigationType !== 'push',
        event.formData ? fieldsOf(event.formData) : undefined,
      );
      enctype = undefined;
    });
  }

  doc.addEventListener('submit', function (event) {
    let form = event.target;
    let submitter = event.submitter;
    enctype =
      (submitter && submitter.getAttribute('formenctype')) ||
      form.getAttribute('enctype') ||
      undefined;
    let target = (submitter && submitter.getAttribute('formtarget')) || form.target;
    if (event.defaultPrevented || !target || target === '_self') return;
    // A form aimed at another window is sent in this view instead.
    event.preventDefault();
    let method = (
      (submitter && submitter.getAttribute('formmethod')) ||
      form.getAttribute('method') ||
      'get'
    ).toLowerCase();
    let action =
      submitter && submitter.hasAttribute('formaction') ? submitter.formAction : form.action;
    let data = new win.FormData(form, submitter || undefined);
    if (method === 'post') {
      navigate(toReal(action), false, fieldsOf(data));
      return;
    }
    let address = new win.URL(action);
    address.search = new win.URLSearchParams(
      fieldsOf(data).map(function (field) {
        return [field[0], typeof field[1] === 'string' ? field[1] : field[1].name];
      }),
    ).toString();
    navigate(toReal(address.href), false);
  });

  doc.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0 || !event.target.closest) return;
    let anchor = event.target.closest('a[href], area[href]');
    if (!anchor || anchor.hasAttribute('download')) return;
    let written = String(anchor.getAttribute('href')).trim();
    let scheme = /^([a-z][a-z0-9+.-]*):/i.exec(written);
    if (scheme && VIEW_SCHEMES.indexOf(scheme[1].toLowerCase()) < 0) {
      // Another app's link (or the app's own): the view is told it as a phone's view reports
      // it, the scheme in lower case as URL parsers write it; the browser would only ignore it.
      event.preventDefault();
      navigate(scheme[1].toLowerCase() + written.slice(scheme[1].length), false);
      return;
    }
    if (!anchor.target || anchor.target === '_self') return;
    // No extra windows: a link aimed at another window opens in this view.
    event.preventDefault();
    navigate(toReal(anchor.href), false);
  });

  win.open = function (url) {
    if (url !== undefined && url !== null && String(url) !== '') {
      navigate(toReal(resolve(url)), false);
    }
    return null;
  };

  // A page's own history steps become the view's: the browser's history stays the app's.
  function rewrite(state, title, url) {
    replaceState(state, title, url === undefined || url === null ? url : toDoc(resolve(url)));
  }
  function report(type, state, at) {
    let url = toReal(win.location.href);
    try {
      post({ type: type, url: url, state: state, scroll: at });
    } catch {
      // A state that cannot be copied stays with the page.
      post({ type: type, url: url, scroll: at });
    }
  }
  history.pushState = function (state, title, url) {
    // The position of the entry being left, to return to.
    let before = scroll();
    rewrite(state, title, url);
    report('pushed', state, before);
  };
  history.replaceState = function (state, title, url) {
    rewrite(state, title, url);
    report('replaced', state, scroll());
  };
  history.back = function () {
    post({ type: 'go', delta: -1 });
  };
  history.forward = function () {
    post({ type: 'go', delta: 1 });
  };
  history.go = function (delta) {
    post({ type: 'go', delta: Number(delta) || 0 });
  };

  return function receive(command) {
    if (!command || typeof command !== 'object') return;
    if (command.type === 'fragment') {
      own = true;
      try {
        win.location.replace(toDoc(command.url));
      } finally {
        own = false;
      }
    } else if (command.type === 'restore') {
      let hashBefore = win.location.hash;
      own = true;
      try {
        replaceState(command.state === undefined ? null : command.state, '', toDoc(command.url));
      } finally {
        own = false;
      }
      if (command.popstate) {
        win.dispatchEvent(new win.PopStateEvent('popstate', { state: command.state }));
        if (win.location.hash !== hashBefore)
          win.dispatchEvent(new win.HashChangeEvent('hashchange'));
      }
      if (command.scroll) win.scrollTo(command.scroll.x, command.scroll.y);
    } else if (command.type === 'scroll' && command.scroll) {
      win.scrollTo(command.scroll.x, command.scroll.y);
    }
  };
}

module.exports = { installFrameAgent };
