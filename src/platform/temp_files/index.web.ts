import type { TempFilesApi } from './types';

// The browser has no temporary directory: files live in localStorage, or for this page's life
// in memory when storage is unavailable or full.
const PREFIX = 'temp_file:';
const memory = new Map<string, string>();

function stored(name: string): string | undefined {
  try {
    return window.localStorage.getItem(PREFIX + name) ?? memory.get(name);
  } catch {
    return memory.get(name);
  }
}

export const tempFiles: TempFilesApi['tempFiles'] = {
  async exists(name) {
    return stored(name) !== undefined;
  },

  async download(url, name, parse) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`download failed: HTTP ${response.status}`);
    const text = await response.text();
    const parsed = parse(text);
    memory.set(name, text);
    try {
      window.localStorage.setItem(PREFIX + name, text);
    } catch {
      // Kept in memory only.
    }
    return parsed;
  },

  async readText(name) {
    const text = stored(name);
    if (text === undefined) throw new Error(`no temporary file ${name}`);
    return text;
  },

  async remove(name) {
    memory.delete(name);
    try {
      window.localStorage.removeItem(PREFIX + name);
    } catch {
      // Storage unavailable: nothing was kept there.
    }
  },
};
