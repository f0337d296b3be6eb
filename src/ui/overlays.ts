/**
 * The kit's open overlays (sheets, dialogs), newest last. The system back action asks them before the
 * navigator: the newest one takes it (a dismissible one closes, a modal one just keeps it).
 */
const open: Array<() => void> = [];

/** Registers an overlay with what the back action does to it; returns the function that removes it. */
export function registerOverlay(onBack: () => void): () => void {
  open.push(onBack);
  return () => {
    const i = open.lastIndexOf(onBack);
    if (i >= 0) open.splice(i, 1);
  };
}

/** Hands the back action to the newest open overlay; false when none is open. */
export function backToOverlay(): boolean {
  const top = open[open.length - 1];
  if (!top) return false;
  top();
  return true;
}

export function overlayCount(): number {
  return open.length;
}
