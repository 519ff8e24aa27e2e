import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

/** Android: the file goes to the app's cache, and the share sheet offers it to other apps. */
export async function shareCsvFile(name: string, text: string, title: string): Promise<void> {
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  await file.write(text);
  await shareAsync(file.uri, {
    mimeType: 'text/csv',
    UTI: 'public.comma-separated-values-text',
    dialogTitle: title,
  });
}
