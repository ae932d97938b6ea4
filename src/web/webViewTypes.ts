// What the web page screen and the link policy need from the embedded web view.

/** The view's answer to a navigation that a page starts. */
export type NavigationDecision = 'allow' | 'cancel';

/** The handle of one web view, handed out once the view can take commands. */
export interface WebViewController {
  /** Whether the view's history has a page before the current one. */
  canGoBack(): Promise<boolean>;
  /** Shows the previous page of the view's history. */
  goBack(): Promise<void>;
  /** Replaces the content with an HTML file among the app's assets, as at creation. */
  loadAssetPage(path: string): Promise<void>;
  /** Loads an address as a new page of the history, without asking the link policy again. */
  loadPage(url: string): Promise<void>;
}

/** What the view loads first: a plain GET of a URL, or an HTML file among the app's assets. */
export type InitialContent =
  | { readonly kind: 'url'; readonly url: string }
  | { readonly kind: 'asset'; readonly path: string };

/** A page that could not be loaded (network or file failure, unloadable scheme). */
export interface LoadFailure {
  readonly url: string | undefined;
  readonly code: number;
  readonly message: string;
  /** The asset path when the failed address was one of the app's own asset files. */
  readonly assetPath: string | undefined;
  /**
   * The failed address became the view's current page, showing the view's own error text (the
   * Android view does this); otherwise the page that was shown stays.
   */
  readonly committed?: boolean;
}

/** A file a page handed out, as the view passes it on. */
export type PageDownload =
  /** Bytes a page script made (a blob: or data: link), read in the page. */
  | {
      readonly kind: 'file';
      readonly name: string;
      readonly mimeType: string;
      readonly base64: string;
      /** It came long after the tap that asked for it: saved only at a tap on the app's notice. */
      readonly confirm: boolean;
    }
  /**
   * An attachment the view does not save itself: the app fetches the address, with the view's
   * cookies for it where the view gives them (iOS).
   */
  | {
      readonly kind: 'address';
      readonly url: string;
      readonly name: string;
      readonly cookie?: string;
    }
  /** The page could not hand the file over; too large, it may say. */
  | { readonly kind: 'failed'; readonly name: string; readonly reason?: 'tooLarge' };

/** The options every web page passes; anything not listed stays at the view's default. */
export interface WebViewOptions {
  /** Every navigation that the page starts is offered to onNavigationRequest first. */
  readonly interceptNavigation: boolean;
  readonly mediaNeedsUserGesture: boolean;
  /** Android: the web view is a view of the app's own hierarchy, not drawn off screen. */
  readonly androidEmbedInHierarchy: boolean;
  readonly androidWideViewport: boolean;
  readonly androidOverviewMode: boolean;
}

export interface EmbeddedWebViewProps {
  readonly initialContent: InitialContent;
  readonly options: WebViewOptions;
  readonly onCreated: (controller: WebViewController) => void;
  /** Answered synchronously; an absent URL is possible. */
  readonly onNavigationRequest: (url: string | undefined) => NavigationDecision;
  readonly onLoadFailed: (failure: LoadFailure) => void;
  /** Each time the view learns whether its history has a page before the current one. */
  readonly onHistoryChange?: (canGoBack: boolean) => void;
  /** How far the current page has loaded, 0 to 1; 1 once it has loaded. Failures end it too. */
  readonly onLoadProgress?: (progress: number) => void;
  /** A file the page handed out that the app saves and offers (the browser saves its own). */
  readonly onDownload?: (download: PageDownload) => void;
  /** Android: the notices of the system's downloads, in the app's language. */
  readonly downloadTexts?: { readonly downloading: string; readonly refused: string };
  /** The name screen readers give the page's frame: the screen's title. */
  readonly title?: string;
}
