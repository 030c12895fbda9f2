export async function copyText(text: string): Promise<void> {
  // Loaded on first use, in its own file in the browser build.
  const { setStringAsync } = await import('expo-clipboard');
  await setStringAsync(text);
}
