// Unit tests run in jsdom; each test starts with empty local storage.
beforeEach(() => localStorage.clear());
