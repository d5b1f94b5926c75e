/*
 * Checks file naming, PDF creation and sharing for lesson exports. The share sheet is replaced by
 * a mock, while the PDF itself is really built and loaded again.
 */
import { PDFDocument } from 'pdf-lib';

import { FixedClock } from '@/platform/Clock';
import { shareFile } from '@/platform/FileShare';

import { _sanitizeFilename, PdfExportService } from './PdfExportService';

// Jest moves this call above the imports, so the service already receives the mock when it loads.
jest.mock('@/platform/FileShare', () => ({ shareFile: jest.fn(async () => undefined) }));
const shared = jest.mocked(shareFile);

describe('_sanitizeFilename', () => {
  // Removing "&" leaves two neighbouring spaces, hence the double underscore in the first row. The
  // tab survives because only spaces are replaced.
  it.each([
    ['Faith & Works: Part 2', 'Faith__Works_Part_2'],
    ['&:!?', ''],
    ['Année sainte', 'Anne_sainte'],
    ['keep-dashes_and_underscores 42', 'keep-dashes_and_underscores_42'],
    ['tab\tstays', 'tab\tstays'],
    ['../../etc/passwd', 'etcpasswd'],
  ])('%j gives %j', (topic, name) => expect(_sanitizeFilename(topic)).toBe(name));
});

describe('PdfExportService', () => {
  // The mock is shared by all tests, so earlier calls would spoil the count.
  beforeEach(() => shared.mockClear());

  it('exports a PDF dated by the clock', async () => {
    const today = new Date(2026, 6, 4, 10, 0);
    const bytes = await PdfExportService.exportLesson('Prayer', '## Ask\nPray always.', new FixedClock(today));
    const doc = await PDFDocument.load(bytes);
    expect(doc.getPageCount()).toBe(2);
    expect(doc.getCreationDate()?.getTime()).toBe(today.getTime());
  });

  it('shares the document under the sanitized topic and ".pdf"', async () => {
    await PdfExportService.shareLesson('Faith & Works: Part 2', '## One\nText');
    expect(shared).toHaveBeenCalledTimes(1);
    const [bytes, name, options] = shared.mock.calls[0];
    expect(name).toBe('Faith__Works_Part_2.pdf');
    expect(options.mimeType).toBe('application/pdf');
    // PDF files begin with this marker, so real document bytes were passed.
    expect(String.fromCharCode(...bytes.slice(0, 5))).toBe('%PDF-');
  });

  it('lets a failing share reach the caller', async () => {
    shared.mockRejectedValueOnce(new Error('disk full'));
    await expect(PdfExportService.shareLesson('T', 'x')).rejects.toThrow('disk full');
  });
});
