// The process-wide rating prompt: set up once by the app shell, asked after every screen frame.
import type { RateConfig } from '../../config/types';
import type { RatingGate } from '../../services/services';
import type { StoreReview } from '../../platform/storeReview.types';
import type { Clock, Logger, OperatingSystem, PreferenceStore } from '../../platform/types';
import { applyRatingEvent, type RatingEvent, type RatingMemory, shouldOpen } from './ratingMemory';
import { type RatingKeys, ratingKeys, readRatingMemory, writeRatingMemory } from './ratingStore';

/**
 * A dialog that comes before the prompt in a run (the launch notice): 'pending' until it is
 * known whether it opens, 'open' while it is, 'clear' once it has closed or will not open.
 */
export interface DialogAhead {
  readonly phase: 'pending' | 'open' | 'clear';
  /** Follows the phase; returns the function that stops following. */
  subscribe(listener: () => void): () => void;
}

export interface RatingPromptDeps {
  readonly preferences: PreferenceStore;
  readonly clock: Clock;
  readonly storeReview: StoreReview;
  readonly logger: Logger;
  readonly os: OperatingSystem;
  /** One dialog at a time: the prompt never opens before or over this one. */
  readonly ahead?: DialogAhead;
}

/** What the dialog host shows: nothing, or the in-app dialog with its message. */
export type RatingDialogState =
  { readonly open: false } | { readonly open: true; readonly message: string };

const CLOSED: RatingDialogState = { open: false };

/** The configured rating component, present after set-up. */
interface RatingComponent {
  readonly config: RateConfig;
  readonly keys: RatingKeys;
  readonly storeAppId: string;
  memory: RatingMemory | undefined;
}

export class RatingPrompt implements RatingGate {
  private rateConfig: RateConfig | undefined;
  private component: RatingComponent | undefined;
  private ready = false;
  /** A prompt is being shown (native review being asked, or the dialog open). */
  private showing = false;
  /** The open dialog has been answered; later taps on it are ignored. */
  private answered = false;
  private dialogState: RatingDialogState = CLOSED;
  private readonly dialogListeners = new Set<() => void>();
  /** It fell due while the dialog ahead was open: it waits for the next run in which it is due. */
  private waitsForNextRun = false;

  constructor(private readonly deps: RatingPromptDeps) {
    const ahead = deps.ahead;
    // Due when the dialog ahead opens or closes, it waits; cleared without opening, the check a
    // frame would have made while it was pending is made now.
    let last = ahead?.phase;
    ahead?.subscribe(() => {
      const phase = ahead.phase;
      const was = last;
      last = phase;
      if (phase === 'open' || was === 'open') this.noteDueUnderDialog();
      else if (phase === 'clear' && was === 'pending') this.maybeShowRatingPrompt();
    });
  }

  get isReady(): boolean {
    return this.ready;
  }

  get dialog(): RatingDialogState {
    return this.dialogState;
  }

  /** Follows the dialog state; returns the function that stops following. */
  subscribeDialog(listener: () => void): () => void {
    this.dialogListeners.add(listener);
    return () => {
      this.dialogListeners.delete(listener);
    };
  }

  /**
   * Stores the configuration and starts the start-up work; the returned promise settles when
   * that work is over (the caller need not wait). A disabled prompt is not set up at all.
   */
  init(rateConfig: RateConfig, keyPrefix: string, storeAppId: string): Promise<void> {
    this.rateConfig = rateConfig;
    if (!rateConfig.enabled || this.component) return Promise.resolve();
    const component: RatingComponent = {
      config: rateConfig,
      keys: ratingKeys(keyPrefix),
      storeAppId,
      memory: undefined,
    };
    this.component = component;
    return this.startUp(component).then(
      () => {
        this.ready = true;
      },
      (error: unknown) => {
        this.deps.logger.error(`Rating prompt start-up failed: ${String(error)}`);
      },
    );
  }

  maybeShowRatingPrompt(): void {
    if (!this.rateConfig?.enabled) return;
    const component = this.component;
    if (!component || !this.ready || !component.memory) return;
    if (this.showing || this.waitsForNextRun) return;
    if (!shouldOpen(component.memory, this.deps.clock.now())) return;
    const ahead = this.deps.ahead?.phase ?? 'clear';
    if (ahead === 'pending') return;
    if (ahead === 'open') {
      this.waitsForNextRun = true;
      return;
    }
    this.showing = true;
    this.show(component).catch((error: unknown) => {
      this.showing = false;
      this.deps.logger.error(`Rating prompt failed: ${String(error)}`);
    });
  }

  private noteDueUnderDialog(): void {
    const memory = this.component?.memory;
    if (!this.rateConfig?.enabled || !this.ready || memory === undefined) return;
    if (shouldOpen(memory, this.deps.clock.now())) this.waitsForNextRun = true;
  }

  /** "RATE": never again, then the store listing. */
  async rate(): Promise<void> {
    const component = this.takeAnswer();
    if (!component) return;
    await this.raiseLogged(component, 'ratePressed');
    this.closeDialog();
    // The store's answer is not used: the prompt is answered for good either way.
    await this.deps.storeReview
      .openStoreListing(this.storeIdFor(component))
      .catch((error: unknown) => {
        this.deps.logger.error(`Opening the store listing failed: ${String(error)}`);
      });
  }

  /** "MAYBE LATER": back after `remindDays` days. */
  async later(): Promise<void> {
    const component = this.takeAnswer();
    if (!component) return;
    await this.raiseLogged(component, 'laterPressed');
    this.closeDialog();
  }

  /** "NO THANKS": never again. */
  async no(): Promise<void> {
    const component = this.takeAnswer();
    if (!component) return;
    await this.raiseLogged(component, 'noPressed');
    this.closeDialog();
  }

  /** The dialog closed without a button (outside tap, back): counts as later. */
  async dismiss(): Promise<void> {
    const component = this.takeAnswer();
    if (!component) return;
    this.closeDialog();
    await this.raiseLogged(component, 'laterPressed');
  }

  private async startUp(component: RatingComponent): Promise<void> {
    const { preferences, clock } = this.deps;
    component.memory = await readRatingMemory(
      preferences,
      component.keys,
      clock.now(),
      component.config.minDays,
    );
    await this.raise(component, 'started');
  }

  private async show(component: RatingComponent): Promise<void> {
    if (this.deps.os !== 'android' && (await this.deps.storeReview.hasNativeReview())) {
      void this.raiseLogged(component, 'nativeReviewRequested');
      try {
        await this.deps.storeReview.requestNativeReview();
      } finally {
        this.showing = false;
      }
      return;
    }
    void this.raiseLogged(component, 'dialogOpening');
    this.answered = false;
    this.setDialog({ open: true, message: component.config.message });
  }

  private async raise(component: RatingComponent, event: RatingEvent): Promise<void> {
    if (!component.memory) return;
    const outcome = applyRatingEvent(
      component.memory,
      event,
      this.deps.clock.now(),
      component.config.remindDays,
    );
    component.memory = outcome.memory;
    if (!outcome.save) return;
    await writeRatingMemory(this.deps.preferences, component.keys, outcome.memory);
    await this.raise(component, 'saved');
  }

  /** Raises an event whose failure must not stop the dialog: the failure is logged. */
  private raiseLogged(component: RatingComponent, event: RatingEvent): Promise<void> {
    return this.raise(component, event).catch((error: unknown) => {
      this.deps.logger.error(`Saving the rating state after ${event} failed: ${String(error)}`);
    });
  }

  private takeAnswer(): RatingComponent | undefined {
    if (!this.dialogState.open || this.answered || !this.component) return undefined;
    this.answered = true;
    return this.component;
  }

  private closeDialog(): void {
    this.showing = false;
    this.setDialog(CLOSED);
  }

  private setDialog(state: RatingDialogState): void {
    this.dialogState = state;
    for (const listener of [...this.dialogListeners]) listener();
  }

  private storeIdFor(component: RatingComponent): string | undefined {
    switch (this.deps.os) {
      case 'android':
        return component.storeAppId;
      case 'ios':
        return '';
      default:
        return undefined;
    }
  }
}
