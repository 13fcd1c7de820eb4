const NOTE_MS = 3000;

/** A short note over a map (text only), gone after a few seconds; a new one replaces the last. */
export function showMapNote(container: HTMLElement, text: string): void {
  container.querySelector(':scope > .kestrum-map-note')?.remove();
  const note = document.createElement('div');
  note.className = 'kestrum-map-note';
  note.setAttribute('role', 'status');
  note.textContent = text;
  Object.assign(note.style, {
    position: 'absolute',
    left: '50%',
    bottom: '24px',
    transform: 'translateX(-50%)',
    padding: '6px 12px',
    borderRadius: '14px',
    background: 'rgba(32, 33, 36, 0.85)',
    color: '#ffffff',
    font: '13px/1.3 sans-serif',
    zIndex: '5',
    pointerEvents: 'none',
    whiteSpace: 'nowrap',
  });
  container.appendChild(note);
  setTimeout(() => note.remove(), NOTE_MS);
}
