/** The phone's vibration feedback for taps and page changes. */
export interface Haptics {
  /** A light tap, for a button. */
  light(): void;
  /** A selection tick, for a pager settling on a page. */
  selection(): void;
}
