/*
 * Tests sharing a file without touching a device: both Expo modules are replaced by mocks that
 * record their calls. The name-shortening rule is tested on its own, since it needs no mock.
 */
import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { fitName, shareFile } from './FileShare';

// Jest moves this call above the imports, so the class has to be declared inside the factory
// rather than beside it.
jest.mock('expo-file-system', () => {
  class MockFile {
    static made: MockFile[] = [];
    uri: string;
    create = jest.fn();
    write = jest.fn();
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
      // `FileShare` creates its file internally, so the mock keeps every instance for the test to
      // find.
      MockFile.made.push(this);
    }
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

/**
 * The imported `File` is the mock at run time; the cast gives access to its static list, which the
 * real type lacks.
 */
const made = (File as unknown as { made: { uri: string; create: jest.Mock; write: jest.Mock }[] }).made;

describe('shareFile', () => {
  it('writes the bytes to the named file in the cache and shares that file as a PDF', async () => {
    const bytes = new Uint8Array([37, 80, 68, 70]);
    await shareFile(bytes, 'Faith__Works.pdf', { mimeType: 'application/pdf', uti: 'com.adobe.pdf', title: 'Faith & Works' });
    const [file] = made;
    expect(file.uri).toBe('file:///cache/Faith__Works.pdf');
    expect(file.create).toHaveBeenCalledWith({ overwrite: true });
    expect(file.write).toHaveBeenCalledWith(bytes);
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/Faith__Works.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: 'Faith & Works',
    });
  });
});

describe('fitName', () => {
  // The limit counts bytes, not letters. With the 4 bytes of ".pdf", 251 one-byte letters reach
  // exactly 255; of the three-byte spaces 83 fit (249 + 4 = 253), as one more would make 256.
  it.each([
    ['a short name', 'Short.pdf', 'Short.pdf'],
    ['an empty topic', '.pdf', '.pdf'],
    ['300 letters', `${'a'.repeat(300)}.pdf`, `${'a'.repeat(251)}.pdf`],
    ['100 three-byte spaces', `${'\u3000'.repeat(100)}.pdf`, `${'\u3000'.repeat(83)}.pdf`],
  ])('keeps %s within 255 bytes, extension included', (_label, name, fitted) => {
    expect(fitName(name)).toBe(fitted);
    expect(new TextEncoder().encode(fitName(name)).length).toBeLessThanOrEqual(255);
  });
});
