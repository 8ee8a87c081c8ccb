// One short message at a time over every screen; callable from anywhere, no view needed.

export const TOAST_VISIBLE_MS = 2000;
export const TOAST_FADE_MS = 300;

export interface ToastState {
  /** Changes with every toast, so a replacing toast is drawn anew. */
  readonly id: number;
  readonly text: string;
  /** Fading out. */
  readonly leaving: boolean;
}

let current: ToastState | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function set(state: ToastState | null): void {
  current = state;
  for (const listener of [...listeners]) listener();
}

/** Shows `text` for 2 s, then fades it out; a new toast replaces the one shown. */
export function showToast(text: string): void {
  // An empty message would be a bare dark box.
  if (text.trim() === '') return;
  clearTimeout(timer);
  const shown: ToastState = { id: nextId++, text, leaving: false };
  set(shown);
  timer = setTimeout(() => {
    set({ ...shown, leaving: true });
    timer = setTimeout(() => set(null), TOAST_FADE_MS);
  }, TOAST_VISIBLE_MS);
}

export function currentToast(): ToastState | null {
  return current;
}

export function subscribeToast(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
