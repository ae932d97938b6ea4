// The keyboard focus of a search field. The holder makes it once; the field attaches its input to it.

export interface Focusable {
  focus(): void;
  blur(): void;
}

export class FocusNode {
  private target: Focusable | undefined;
  private focused = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Connects the input that this node moves the focus of; returns the function that disconnects it. */
  attach(target: Focusable): () => void {
    this.target = target;
    return () => {
      if (this.target === target) {
        this.target = undefined;
        this.focused = false;
      }
    };
  }

  requestFocus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    this.target?.blur();
  }

  /** Called by the attached input when it gains or loses the focus. */
  setFocused(focused: boolean): void {
    this.focused = focused;
  }
}
