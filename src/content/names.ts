// First names for which the name phrases were recorded in advance: (as typed in Cyrillic, English spelling).

export const voicedNames: readonly (readonly [string, string])[] = [];

export function voicedSpelling(_raw: string): string | undefined {
  return undefined;
}
