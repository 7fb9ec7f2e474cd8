// Phones link the brand fonts into the app bundle; nothing to load at run time.
export {};
