// eslint-disable-next-line @typescript-eslint/no-require-imports
const { namedHosts, parseHostList } = require('./previewHosts') as {
  namedHosts: (app: unknown, settings: { cleartextHosts?: string[] }) => string[];
  parseHostList: (text: string | undefined) => string[];
};

describe('the hosts the preview proxy may reach on this machine', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['127.0.0.1:5101', ['127.0.0.1:5101']],
    [' 127.0.0.1:5101 , localhost:5101,', ['127.0.0.1:5101', 'localhost:5101']],
    // Spelled as the proxy compares them: canonical hosts, the port written out.
    ['2130706433:80', ['127.0.0.1:80']],
    ['[0:0::1]:8080', ['[::1]:8080']],
    ['Intranet.Example', ['intranet.example:80', 'intranet.example:443']],
  ])('reads VELMORA_PREVIEW_HOSTS=%j as %j', (text, keys) => {
    expect(parseHostList(text)).toEqual(keys);
  });

  // The first three fail on a character that no host entry may hold ("/" or "@"); the last two
  // fail in the URL parser, for a port above 65535 and a space in the host.
  it.each(['http://127.0.0.1:5101', '127.0.0.1:5101/x', 'user@host:1', 'host:99999', 'a b:1'])(
    'refuses the entry %j',
    (text) => {
      expect(() => parseHostList(text)).toThrow(`"${text}" is no host:port`);
    },
  );

  it("takes the addresses anywhere in the app's file and its cleartext hosts", () => {
    const app = {
      screens: [
        { kind: 'webPage', url: 'http://192.168.1.20:8080/bill?x=1' },
        { kind: 'about', links: [{ url: 'https://Example.com/a' }, { url: 'mailto:a@b.c' }] },
      ],
      title: 'http is not an address',
      reporting: { serverUrl: 'https://reporting.example.com' },
    };
    // Keys are sorted as text, so :443 comes before :80. The cleartext host has no port and gives
    // both, while the mailto link and the title give none.
    expect(namedHosts(app, { cleartextHosts: ['intranet.local'] })).toEqual([
      '192.168.1.20:8080',
      'example.com:443',
      'intranet.local:443',
      'intranet.local:80',
      'reporting.example.com:443',
    ]);
  });
});
