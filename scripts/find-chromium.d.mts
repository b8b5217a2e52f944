/**
 * Gives TypeScript callers a synchronous lookup returning Chromium's executable path as text.
 */
export function findChromium(): string;
