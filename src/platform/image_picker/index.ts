/**
 * The system image picker (also on Android, in place of an in-app gallery grid): one image,
 * GIFs allowed, no cropping, full quality. Paths of the chosen files, or nothing on cancel.
 * On the web the library opens a file input.
 */
export async function pickImageFiles(): Promise<string[] | undefined> {
  // Loaded on first use, in its own file in the browser build.
  const { launchImageLibraryAsync } = await import('expo-image-picker');
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    selectionLimit: 1,
    allowsEditing: false,
    quality: 1,
  });
  if (result.canceled) return undefined;
  return result.assets.map((asset) => asset.uri).filter((uri) => uri !== '');
}
