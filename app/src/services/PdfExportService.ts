import { systemClock, type Clock } from '@/platform/Clock';
import { shareFile } from '@/platform/FileShare';

/** ASCII letters, digits, "_", "-" and white space survive; each space becomes "_". */
export function _sanitizeFilename(topic: string): string {
  return topic.replace(/[^\w\s-]/g, '').replace(/ /g, '_');
}

/** Turns a lesson into a printable PDF and hands it to the share sheet. Holds no state. */
export class PdfExportService {
  static async exportLesson(topic: string, content: string, clock: Clock = systemClock): Promise<Uint8Array> {
    // The PDF library is loaded on first export, not at start-up: most sessions never export.
    const { buildLessonPdf } = await import('@/services/lessonPdfDocument');
    return buildLessonPdf(topic, content, clock.now());
  }

  /** Completes once the share sheet (or, in a browser, the download) has the file. */
  static async shareLesson(topic: string, content: string): Promise<void> {
    const bytes = await PdfExportService.exportLesson(topic, content);
    await shareFile(bytes, `${_sanitizeFilename(topic)}.pdf`, { mimeType: 'application/pdf', uti: 'com.adobe.pdf', title: topic });
  }
}
