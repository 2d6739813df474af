const STYLE_ID = 'field-focus';

/**
 * A browser draws its own focus rectangle inside a focused text field, within the field's rounded
 * border; on the phone the field's own focused look is the only one, so the browser's is removed.
 */
export function dropBrowserFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = 'input:focus, textarea:focus { outline: none; }';
  document.head.appendChild(style);
}
