// A hash-routed page's module: its own data by a relative fetch, its state in memory.
import { label } from './label.js';

/**
 * Set once per document load, so an unchanged number after the @ means the page was not loaded
 * again.
 */
const started = Date.now();
const show = () => {
  const route = location.pathname.endsWith('/archive') ? 'archive' : label(location.hash);
  document.getElementById('view').textContent = `${route} @${started}`;
};
window.addEventListener('hashchange', show);
window.addEventListener('popstate', show);
document.getElementById('archive').addEventListener('click', () => {
  history.pushState({ route: 'archive' }, '', 'archive');
  // pushState fires neither hashchange nor popstate, so the view is redrawn by hand; going back
  // does fire popstate.
  show();
});
show();
fetch('data.json')
  .then((response) => response.json())
  .then((data) => {
    document.getElementById('loaded').textContent = data.items.join(',');
  });
const link = document.querySelector('a[href="#/active"]');
// 'true' only if relative links resolve against the page's own address.
document.getElementById('base').textContent = String(
  document.baseURI === location.href && link.href === location.href.split('#')[0] + '#/active',
);
