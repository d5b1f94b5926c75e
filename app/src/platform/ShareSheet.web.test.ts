import { BrowserShareSheet } from './ShareSheet.web';

type FakeNavigator = { share?: jest.Mock; canShare?: jest.Mock; clipboard?: { writeText: jest.Mock } };

function withNavigator(fake: FakeNavigator) {
  Object.defineProperty(globalThis, 'navigator', { value: fake, configurable: true, writable: true });
}

const original = globalThis.navigator;
afterEach(() => Object.defineProperty(globalThis, 'navigator', { value: original, configurable: true, writable: true }));

/**
 * BrowserShareSheet tells a dismissal from a refusal by the error's name, so an ordinary Error
 * renamed to "AbortError" is enough to reach that branch.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

describe('BrowserShareSheet', () => {
  it.each<[string, () => FakeNavigator, string, boolean]>([
    ['hands the text to the browser share sheet', () => ({ share: jest.fn(async () => undefined), clipboard: { writeText: jest.fn() } }), 'shared', false],
    ['reports a cancelled share sheet as dismissed', () => ({ share: jest.fn(async () => Promise.reject(named('AbortError'))), clipboard: { writeText: jest.fn() } }), 'dismissed', false],
    ['copies when the browser refuses to share', () => ({ share: jest.fn(async () => Promise.reject(named('NotAllowedError'))), clipboard: { writeText: jest.fn(async () => undefined) } }), 'copied', true],
    ['copies when the data cannot be shared', () => ({ share: jest.fn(), canShare: jest.fn(() => false), clipboard: { writeText: jest.fn(async () => undefined) } }), 'copied', true],
    ['copies when there is no share sheet', () => ({ clipboard: { writeText: jest.fn(async () => undefined) } }), 'copied', true],
  ])('%s', async (_name, make, outcome, copied) => {
    const fake = make();
    withNavigator(fake);
    await expect(new BrowserShareSheet().shareText('Lesson text', 'Faith')).resolves.toBe(outcome);
    // Skipped for the row with canShare: its false answer sends the text straight to the
    // clipboard, so share is never called.
    if (fake.share && !fake.canShare) expect(fake.share).toHaveBeenCalledWith({ title: 'Faith', text: 'Lesson text' });
    expect(fake.clipboard!.writeText.mock.calls).toEqual(copied ? [['Lesson text']] : []);
  });
});
