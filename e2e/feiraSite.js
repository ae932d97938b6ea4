// The answers of the Feira do Bairro example's site that no static file gives: a page that frames
// the same site under its other name (another site), and the store link the app's button sends
// its visitors to through a redirect.
const STORE_LINK = 'market://details?id=br.com.feiradobairro.app';

/** Answers the request when it is one of these; false when it is not. */
function feiraAnswer(req, res, url) {
  if (url.pathname === '/test-site/feira/baixe-o-app') {
    res.writeHead(302, { location: STORE_LINK, 'cache-control': 'no-store' });
    res.end();
    return true;
  }
  if (url.pathname === '/test-site/feira/mapa.html') {
    const frame = `http://localhost:${req.socket.localPort}/test-site/feira/mapa-quadro.html`;
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(`<!DOCTYPE html>
<html lang="pt-BR">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>Mapa das barracas</title>
  <link rel="stylesheet" href="feira.css">
</head>
<body>
  <header><h1>Mapa das barracas</h1><p>Rua Augusta, entre os números 1200 e 1500.</p></header>
  <main>
    <iframe id="mapa" title="Mapa das barracas" src="${frame}"></iframe>
    <p><a href="index.html">Voltar ao início</a></p>
  </main>
</body>
</html>`);
    return true;
  }
  return false;
}

module.exports = { feiraAnswer, STORE_LINK };
