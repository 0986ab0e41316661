// Aids for saying a phrase: its parts and the partner lines' translations.

export const chunks: Readonly<Record<string, readonly string[]>> = {};
export const promptTranslations: Readonly<Record<string, string>> = {};

export function phraseParts(text: string): string[] {
  const table = chunks[text];
  if (table) return [...table];
  return [text];
}
