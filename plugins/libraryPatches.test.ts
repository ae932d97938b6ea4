// The patched libraries as installed (patches/, applied after every install): their native code
// carries the rules the app counts on and no device test can check here.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const WEBVIEW = join(__dirname, '..', 'node_modules', 'react-native-webview');
/**
 * The tests read the installed sources as plain text and look for the statements that matter;
 * nothing is compiled or run.
 */
const source = (rel: string) => readFileSync(join(WEBVIEW, rel), 'utf8');
const ANDROID = 'android/src/main/java/com/reactnativecommunity/webview';

describe('the web view library', () => {
  it('on Android drops messages of a frame inside the page before they reach the app', () => {
    const listener = source(`${ANDROID}/RNCWebView.java`);
    // Cut at the method's signature, so that a match earlier in the file cannot count. If the
    // signature is gone, indexOf gives -1, the slice keeps only the last character and the next
    // expectation fails.
    const onPost = listener.slice(listener.indexOf('public void onPostMessage('));
    // Needed beside the order check below: a missing guard has index -1, which would pass as "less
    // than" the position of the call.
    expect(onPost.indexOf('if (!isMainFrame) return;')).toBeGreaterThan(0);
    expect(onPost.indexOf('if (!isMainFrame) return;')).toBeLessThan(
      onPost.indexOf('RNCWebView.this.onMessage('),
    );
  });

  it("on Android settles a frame's navigations itself: web addresses load, the rest is cancelled", () => {
    const client = source(`${ANDROID}/RNCWebViewClient.java`);
    // The signature is spelled out with its WebResourceRequest parameter, because the class also
    // has an overload taking the URL as text, the one the request version hands over to.
    const request = client.slice(
      client.indexOf(
        'public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request)',
      ),
    );
    const frameRule = request.indexOf('if (!request.isForMainFrame())');
    expect(frameRule).toBeGreaterThan(0);
    // Before the page's own navigations go to the app's policy.
    expect(frameRule).toBeLessThan(
      request.indexOf('return this.shouldOverrideUrlLoading(view, url);'),
    );
    expect(request).toMatch(
      /"http"\.equalsIgnoreCase\(scheme\) \|\| "https"\.equalsIgnoreCase\(scheme\)/,
    );
  });

  it('on Android starts no download that only a frame inside the page asked for', () => {
    const client = source(`${ANDROID}/RNCWebViewClient.java`);
    // \s+ accepts any line break and indentation between the two branches, but nothing else may
    // stand there.
    expect(client).toMatch(
      /if \(request\.isForMainFrame\(\)\) topFrameRequest = url;\s+else frameRequests\.add\(url\);/,
    );
    const manager = source(`${ANDROID}/RNCWebViewManagerImpl.kt`);
    const listener = manager.slice(manager.indexOf('webView.setDownloadListener('));
    // The frame test has to come before the DownloadManager request is built, or the download
    // would be prepared regardless.
    expect(listener.indexOf('isFrameDownload(url) == true')).toBeGreaterThan(0);
    expect(listener.indexOf('isFrameDownload(url) == true')).toBeLessThan(
      listener.indexOf('DownloadManager.Request(Uri.parse(url))'),
    );
  });

  it("on iOS drops a frame's messages and downloads, and tells the page's name, method and cookies", () => {
    const impl = source('apple/RNCWebViewImpl.m');
    expect(impl).toContain('if (!message.frameInfo.isMainFrame) return;');
    expect(impl).toContain('if (navigationResponse.forMainFrame) {');
    // These three are written as keys of an Objective-C dictionary literal. The cookie is set on
    // the event separately, so it has its own expectation.
    for (const field of ['suggestedFilename', 'mimeType', 'method']) {
      expect(impl).toContain(`@"${field}":`);
    }
    expect(impl).toContain('[downloadEvent setObject:cookieHeader forKey:@"cookie"]');
    // The new architecture's event carries the same fields.
    const fabric = source('apple/RNCWebView.mm');
    for (const field of ['suggestedFilename', 'mimeType', 'method', 'cookie']) {
      expect(fabric).toContain(`.${field} = nullSafeString([dictionary valueForKey:@"${field}"])`);
    }
    // The pattern fixes the order of the five fields as well as their types.
    expect(source('src/RNCWebViewNativeComponent.ts')).toMatch(
      /downloadUrl: string;\s+suggestedFilename: string;\s+mimeType: string;\s+method: string;\s+cookie: string;/,
    );
  });
});
