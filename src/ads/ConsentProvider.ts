/**
 * Whether ads may be personalised. No dialog is shown and nothing is stored: the answer is
 * always false, and it arrives as a later task so that units make their first request first.
 */
export class ConsentProvider {
  private answer: Promise<boolean> | undefined;

  /** Makes the pending answer; a second call keeps the first one. */
  start(): void {
    this.answer ??= Promise.resolve(false);
  }

  /** The pending answer; absent until start. */
  get personalizedAllowed(): Promise<boolean> | undefined {
    return this.answer;
  }

  /** Runs the listener with the answer when it arrives. */
  onAnswer(listener: (personalizedAllowed: boolean) => void): void {
    if (!this.answer) throw new Error('Consent has not been started');
    void this.answer.then(listener);
  }
}
