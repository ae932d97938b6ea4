/*
 * Checks how srcset texts are split into URLs and how a page's attributes become the local file
 * names it refers to.
 */
import { localPageReferences, srcsetUrls } from './pageReferences';

describe('srcsetUrls', () => {
  // A comma ends a URL only when white space follows: "a.png,b.png" stays one URL, while "a.png,
  // b.png" gives two.
  it.each<[string, string[]]>([
    ['', []],
    ['a.png', ['a.png']],
    ['a.png 1x, b.png 2x', ['a.png', 'b.png']],
    ['  a.png   480w ,b.png 800w  ', ['a.png', 'b.png']],
    ['a.png,b.png', ['a.png,b.png']],
    ['a.png, b.png', ['a.png', 'b.png']],
    ['data:image/png;base64,AAAA,BBBB 1x, c.png 2x', ['data:image/png;base64,AAAA,BBBB', 'c.png']],
    [',,, a.png 1x,,', ['a.png']],
  ])('%j gives %j', (srcset, urls) => {
    expect(srcsetUrls(srcset)).toEqual(urls);
  });
});

describe('localPageReferences', () => {
  it('reads quoted and unquoted attributes in any letter case and decodes escapes', () => {
    // The second address loses its query and fragment, then %20 is decoded, leaving "b c.html".
    const html = `<IMG SRC=a.png><a href='b%20c.html?x=1#y'>b</a><script src="s.js"></script>`;
    expect(localPageReferences(html)).toEqual(['a.png', 'b c.html', 's.js']);
  });
});
