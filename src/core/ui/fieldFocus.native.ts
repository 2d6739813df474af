/** The phone draws no focus rectangle of its own: nothing to remove. */
export function dropBrowserFocusRing(): void {}
