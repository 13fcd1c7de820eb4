/** The backend client's overlay slot for page tests: each overlay counts as dismissed once, as the real one is. */
export function fakeOverlays() {
  const counts = { shown: 0, dismissed: 0 };
  const startLoading = () => {
    let dismissed = false;
    return {
      present: async () => void counts.shown++,
      dismiss: async () => {
        if (dismissed) return;
        dismissed = true;
        counts.dismissed++;
      },
    };
  };
  return { counts, startLoading };
}
