import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

export interface FileShareOptions {
  mimeType: string;
  /** The file's Uniform Type Identifier, for iOS. */
  uti?: string;
  /** Shown as the share sheet's title where the platform has one. */
  title?: string;
}

// File systems cap a name at 255 bytes; a longer topic keeps its end (the extension) and loses the middle.
const maxNameBytes = 255;

/** The name, shortened before its extension when longer than file systems allow. */
export function fitName(name: string): string {
  const bytes = (s: string) => new TextEncoder().encode(s).length;
  if (bytes(name) <= maxNameBytes) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot >= 0 ? name.slice(dot) : '';
  let base = name.slice(0, name.length - extension.length);
  while (base !== '' && bytes(base + extension) > maxNameBytes) base = base.slice(0, -1);
  return base + extension;
}

/** Writes the bytes to a file of that name in the cache folder and opens the share sheet with it. */
export async function shareFile(bytes: Uint8Array, fileName: string, options: FileShareOptions): Promise<void> {
  const file = new File(Paths.cache, fitName(fileName));
  file.create({ overwrite: true });
  file.write(bytes);
  await Sharing.shareAsync(file.uri, { mimeType: options.mimeType, UTI: options.uti, dialogTitle: options.title });
}
