// The optional deployment file app-config.json beside index.html. It is read once at start; a
// missing or unreadable file means "no runtime settings".

export const RUNTIME_CONFIG_FILE = 'app-config.json';

/** The file's top-level object, or null when there is none. Never fails. */
export async function fetchRuntimeConfig(): Promise<Record<string, unknown> | null> {
  if (typeof fetch !== 'function' || typeof document === 'undefined') return null;
  try {
    const res = await fetch(new URL(RUNTIME_CONFIG_FILE, document.baseURI), { cache: 'no-cache' });
    if (!res.ok) return null;
    const body: unknown = await res.json();
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
    return body as Record<string, unknown>;
  } catch {
    // Offline without a cached copy, or not JSON (a server that answers every path with the page).
    return null;
  }
}
