/*
 * Pins the link check case by case: surrounding spaces are cut before the scheme is tested, and
 * the scheme must be lower case.
 */
import { _validateLink } from './linkValidation';

describe('_validateLink', () => {
  it.each([
    ['', { error: 'Please enter a URL' }],
    ['   ', { error: 'Please enter a URL' }],
    ['www.example.org/talk', { error: 'Please enter a valid URL starting with http:// or https://' }],
    ['HTTPS://example.org', { error: 'Please enter a valid URL starting with http:// or https://' }],
    ['ftp://example.org', { error: 'Please enter a valid URL starting with http:// or https://' }],
    ['  https://example.org/talk  ', { url: 'https://example.org/talk' }],
    ['http://example.org', { url: 'http://example.org' }],
  ])('%j gives %j', (text, expected) => {
    // `toEqual` compares the whole object, so a result with both `url` and `error` would fail.
    expect(_validateLink(text)).toEqual(expected);
  });
});
