// Approximate readings of course texts in Russian letters, keyed by the exact English text.

export const russianHints: Readonly<Record<string, string>> = {};
