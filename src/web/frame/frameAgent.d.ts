// Types of the agent that runs inside each page of the web preview's web view (frameAgent.js).

export interface FrameAgentConfig {
  /** The page's real address. */
  readonly url: string;
  /** Addresses that start with realPrefix were served under docPrefix instead. */
  readonly docPrefix: string;
  readonly realPrefix: string;
  /** The server met a failure instead of a page. */
  readonly failure?: { readonly code: number; readonly message: string };
  /** The server met a redirect to an address it does not serve (another app's scheme). */
  readonly redirect?: string;
}

export interface Position {
  readonly x: number;
  readonly y: number;
}

/** What the agent tells the view; every message carries velmoraFrame: 1. */
export type AgentMessage = { readonly velmoraFrame: 1 } & (
  | {
      readonly type: 'document';
      readonly url: string;
      readonly failure?: FrameAgentConfig['failure'];
      readonly redirect?: string;
    }
  | {
      readonly type: 'navigate';
      readonly url: string;
      readonly replace: boolean;
      readonly scroll: Position;
      /** A POST form's fields, in order; files stay files. */
      readonly fields?: readonly [string, string | File][];
      readonly enctype?: string;
    }
  | { readonly type: 'fragment'; readonly url: string; readonly scroll: Position }
  | {
      readonly type: 'pushed' | 'replaced';
      readonly url: string;
      readonly state?: unknown;
      readonly scroll: Position;
    }
  | { readonly type: 'go'; readonly delta: number }
);

/** What the view asks of the agent. */
export type AgentCommand =
  | { readonly type: 'fragment'; readonly url: string }
  | {
      readonly type: 'restore';
      readonly url: string;
      readonly state?: unknown;
      readonly popstate: boolean;
      readonly scroll?: Position;
    }
  | { readonly type: 'scroll'; readonly scroll: Position };

export function installFrameAgent(
  win: Window,
  config: FrameAgentConfig,
  send: (message: AgentMessage) => void,
): (command: AgentCommand) => void;
