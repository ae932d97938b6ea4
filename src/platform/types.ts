// The platform facilities the runtime relies on. Each has a native adapter (.native.ts), a web
// adapter (.web.ts) and an in-memory fake (fakePlatform.ts) for tests.
import type { BuildKind } from '../config/crashRelease';

/** Key-value preference store. Values are stored as text; see preferences.ts for typed access. */
export interface PreferenceStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface CrashEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

/** The filter applied to every event before it is sent; the hint is what accompanied it. */
export type CrashEventFilter = (event: CrashEvent, hint: unknown) => CrashEvent | null;

export interface CrashOptions {
  readonly dsn: string;
  readonly release: string;
  /** Where the reports are filed: the kind of build (a debug build files under development). */
  readonly environment: BuildKind;
  readonly beforeSend: CrashEventFilter;
  /** Called once while the client initialises. */
  readonly appRunner: () => void;
}

export interface Breadcrumb {
  readonly type: string;
  readonly category: string;
  readonly data: Record<string, string>;
}

export interface CrashReporter {
  init(options: CrashOptions): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  /** Captures an error; the hint, when a text, is the activity it happened in. */
  captureException(error: unknown, hint?: unknown): void;
  /** Resolves once every capture so far has been handled (sent, or dropped with no endpoint). */
  flush(): Promise<void>;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  close(): Promise<void>;
}

/** Process-wide handlers for uncaught errors and unhandled promise rejections. */
export interface ErrorZone {
  /** Routes every uncaught error and rejection to the handler; returns a function that undoes it. */
  install(handler: (error: unknown) => void): () => void;
}

export type LifecycleEvent = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface Lifecycle {
  subscribe(listener: (event: LifecycleEvent) => void): () => void;
}

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export type OperatingSystem = 'android' | 'ios' | 'web';

/** What the platform takes from the app file. */
export interface PlatformOptions {
  /**
   * Schemes handed to other apps. The phones open whatever scheme an installed app declares;
   * the browser opens only the schemes it knows, and these.
   */
  readonly otherAppSchemes?: readonly string[];
}

export interface DeviceInfo {
  readonly os: OperatingSystem;
  /** The Android API level, or null when the platform does not say (or is not Android). */
  androidApiLevel(): Promise<number | null>;
}

/** Calls into native modules by channel and method name. */
export interface NativeChannel {
  invoke(channel: string, method: string, args: Record<string, unknown>): Promise<unknown>;
}

/** A file a page handed out, as the app received its bytes. */
export interface HandedFile {
  /** A bare file name, safe to use as one. */
  readonly name: string;
  readonly mimeType: string;
  readonly base64: string;
}

/** Saves a page's file among the app's files and offers it with the system's sheet. */
export interface FileSharing {
  /** Writes the bytes to a file and offers it (open, share, save). */
  offerBytes(file: HandedFile): Promise<void>;
  /**
   * Fetches an address into a file and offers it; `name` when the page or address gave one,
   * `cookie` the view's cookies for the address (a file behind a login).
   */
  offerDownload(url: string, name: string, cookie?: string): Promise<void>;
}

export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}

export interface Clock {
  now(): number;
}

export type TimerHandle = { readonly id: number } | number | object;

export interface Timers {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

/** Console lines that always appear, and the debug-log hook that start-up silences. */
export interface Logger {
  log(message: string): void;
  error(message: string): void;
  debug(message: string): void;
}

export interface Platform {
  readonly os: OperatingSystem;
  readonly preferences: PreferenceStore;
  readonly crash: CrashReporter;
  readonly errorZone: ErrorZone;
  readonly lifecycle: Lifecycle;
  readonly urlLauncher: UrlLauncher;
  readonly deviceInfo: DeviceInfo;
  readonly nativeChannel: NativeChannel;
  readonly http: HttpClient;
  readonly fileSharing: FileSharing;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly logger: Logger;
}
