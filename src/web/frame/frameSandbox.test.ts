import { frameSandbox, LOCAL_SANDBOX, PAGE_SANDBOX } from './frameSandbox';

const APP = 'http://127.0.0.1:4173';

describe('frameSandbox', () => {
  it.each([
    ['a local page', `${APP}/downloaded_assets/guide/index.html`, LOCAL_SANDBOX],
    ['the error page', `${APP}/error_page.html`, LOCAL_SANDBOX],
    ['a blank frame, which takes the app’s origin', 'about:blank', LOCAL_SANDBOX],
    ['a blob the app made', `blob:${APP}/6d1f`, LOCAL_SANDBOX],
    ['the app under another port', 'http://127.0.0.1:4174/x', PAGE_SANDBOX],
    ['a proxied site', 'http://127.0.0.1:5000/https/factures.example.ma/', PAGE_SANDBOX],
    [
      'a site of its own proxied origin',
      'http://factures-example-ma.localhost:5000/',
      PAGE_SANDBOX,
    ],
    ['a site loaded as it is', 'https://factures.example.ma/pay', PAGE_SANDBOX],
    [
      'a blob of another origin, which no agent is in',
      'blob:https://factures.example.ma/6d1f',
      LOCAL_SANDBOX,
    ],
    [
      'a data page, which no agent is in',
      'data:text/html,<script>location="x"</script>',
      LOCAL_SANDBOX,
    ],
    ['text that is no address', 'not a url', LOCAL_SANDBOX],
  ])('%s: %s', (_name, src, tokens) => {
    expect(frameSandbox(src, APP)).toBe(tokens);
  });

  it.each([PAGE_SANDBOX, LOCAL_SANDBOX])(
    '%s lets no frame leave or open a window, and no script run with the app’s origin',
    (tokens) => {
      const list = tokens.split(' ');
      expect(list.filter((token) => /top-navigation|popups/.test(token))).toEqual([]);
      if (tokens === LOCAL_SANDBOX) expect(list).not.toContain('allow-scripts');
    },
  );
});
