// The Android system's short toast as a browser build draws it: a box near the bottom of the page,
// above everything of the app, for as long as the system shows a short toast. Each box carries
// `data-system-toast`, so a browser test can read what the system said.
export const SHORT_TOAST_MS = 2000;

export function showSystemToast(text: string): void {
  const box = document.createElement('div');
  box.dataset.systemToast = '';
  box.textContent = text;
  Object.assign(box.style, {
    position: 'fixed',
    left: '50%',
    bottom: '12%',
    transform: 'translateX(-50%)',
    maxWidth: '80%',
    padding: '8px 16px',
    borderRadius: '18px',
    background: 'var(--app-ink, #222)',
    color: 'var(--app-white, #fff)',
    fontSize: '14px',
    zIndex: '100000',
    pointerEvents: 'none',
  });
  document.body.append(box);
  setTimeout(() => box.remove(), SHORT_TOAST_MS);
}
