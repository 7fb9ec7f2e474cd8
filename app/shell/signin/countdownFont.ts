// Phones link the countdown's font into the app bundle; nothing to load at run time.
export {};
