// Phones link the glyph font natively; nothing to load at run time.
export {};
