/** Lower-cased text after the last "." of the whole text; undefined when there is none or it ends the text. */
export function extensionOf(path: string): string | undefined {
  const dot = path.lastIndexOf('.');
  if (dot < 0 || dot === path.length - 1) return undefined;
  return path.slice(dot + 1).toLowerCase();
}
