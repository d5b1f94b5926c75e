import type { FileShareOptions } from '@/platform/FileShare';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** The browser's share sheet with the file where it can take one; otherwise a download under that name. */
export async function shareFile(bytes: Uint8Array, fileName: string, options: FileShareOptions): Promise<void> {
  const file = new File([bytes as BlobPart], fileName, { type: options.mimeType });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: options.title });
      return;
    } catch (error) {
      // A cancelled share is no failure; a refused one (no user gesture left) falls back to the download.
      if (isAbort(error)) return;
      if (!(error instanceof Error && error.name === 'NotAllowedError')) throw error;
    }
  }
  download(file, fileName);
}

function download(file: File, fileName: string): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has started reading the blob by now; free it a little later.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}
