export interface ModalFocusOptions {
  /**
   * Where keyboard focus starts: the layer's first control (the default, for a layer the user
   * opened), or the layer itself (one that opens by itself), so that no control shows a ring
   * before the user has pressed a key.
   */
  readonly startOn?: 'first-control' | 'layer';
}
