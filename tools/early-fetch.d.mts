/**
 * Types the JavaScript module's header builder; no matching tags gives ''.
 */
export function earlyFetchLink(html: string): string;
