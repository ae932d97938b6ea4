import { buildRequestUrl, encodeQueryComponent, reportingHost, timeStamp } from './requestUrl';

describe('reportingHost', () => {
  it.each([
    ['https://reporting.example.com', 'reporting.example.com'],
    ['http://reporting.example.com', 'reporting.example.com'],
    ['https://reporting.example.com:8443/base/path/?x=1#f', 'reporting.example.com'],
    ['https://user:secret@reporting.example.com/', 'reporting.example.com'],
    ['https://Reporting.Example.COM', 'reporting.example.com'],
    ['https://[::1]:9000/', '[::1]'],
  ])('takes %s as %s', (serverUrl, host) => {
    expect(reportingHost(serverUrl)).toBe(host);
  });

  it.each([['reporting.example.com'], [''], ['file:///etc/hosts']])('refuses %j', (serverUrl) => {
    expect(() => reportingHost(serverUrl)).toThrow(TypeError);
  });
});

describe('encodeQueryComponent', () => {
  it.each([
    ['abcXYZ019-_.~', 'abcXYZ019-_.~'],
    ['a b', 'a+b'],
    ["!'()*", '%21%27%28%29%2A'],
    ['&=?/#+%', '%26%3D%3F%2F%23%2B%25'],
    ['é✓', '%C3%A9%E2%9C%93'],
  ])('encodes %j as %j', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });
});

describe('buildRequestUrl', () => {
  it('joins host, path and the parameters in order', () => {
    const url = buildRequestUrl('http://reporting.example.com:8080/base', '/v3/ping/', [
      ['_v', '3'],
      ['a', 'x y'],
      ['_cb', '1'],
    ]);
    expect(url).toBe('https://reporting.example.com/v3/ping/?_v=3&a=x+y&_cb=1');
  });
});

describe('timeStamp', () => {
  it.each([
    [Date.UTC(2026, 0, 1), '1767225600000'],
    [1767225600000.9, '1767225600000'],
    [0, '0'],
  ])('writes %d as %s', (ms, text) => {
    expect(timeStamp(ms)).toBe(text);
  });
});
