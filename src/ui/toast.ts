// A platform-style toast drawn by the app itself: one at a time, plain text, never HTML.

export type ToastPosition = 'center' | 'bottom';

/** Display times of the platform's long and short toasts. */
export const TOAST_LONG_MS = 3500;
export const TOAST_SHORT_MS = 2000;

let current: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

/** Shows `message` on black at 54 % opacity in white; resolves once it is on screen. */
export async function showToast(
  message: string,
  { position = 'center', durationMs = TOAST_LONG_MS }: { position?: ToastPosition; durationMs?: number } = {},
): Promise<void> {
  hideToast();
  const el = document.createElement('div');
  el.setAttribute('role', 'status');
  el.setAttribute('aria-live', 'polite');
  el.dataset.testid = 'ui.toast';
  el.dataset.position = position;
  el.className = `kit-toast kit-toast--${position}`;
  el.textContent = message;
  document.body.appendChild(el);
  current = { el, timer: setTimeout(hideToast, durationMs) };
}

export function hideToast(): void {
  if (!current) return;
  clearTimeout(current.timer);
  current.el.remove();
  current = undefined;
}
