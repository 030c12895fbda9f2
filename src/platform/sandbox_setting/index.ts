// Browser sandbox switches: `?name=value` in the address sets one and is remembered for
// later loads; `?name=` clears it. Outside a browser there is no such setting.
export function sandboxSetting(name: string): string | null {
  const key = `sandbox_${name}`;
  try {
    const asked = new URLSearchParams(window.location.search).get(name);
    if (asked === null) return window.localStorage.getItem(key);
    if (asked === '') {
      window.localStorage.removeItem(key);
      return null;
    }
    window.localStorage.setItem(key, asked);
    return asked;
  } catch {
    return null;
  }
}
