/** The address a link lesson may be generated from, or the message that says why not. */
export function _validateLink(text: string): { url: string } | { error: string } {
  const url = text.trim();
  if (url === '') return { error: 'Please enter a URL' };
  // Compared exactly: an address with its scheme in capitals is refused as well.
  if (!url.startsWith('http://') && !url.startsWith('https://')) {
    return { error: 'Please enter a valid URL starting with http:// or https://' };
  }
  return { url };
}
