// JavaScript has no DNS lookup on phones or in browsers, and no native host module exists here.
export async function lookupHost(_host: string): Promise<string[]> {
  return [];
}
