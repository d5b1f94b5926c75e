import { ApiService, invalidServerResponse, isJsonObject } from '@/services/ApiService';
import type { FetchedPage, PageFetcher } from './PageFetcher';

/**
 * Browsers may not read other sites, so the web build asks our server to fetch the page. The server
 * answers 200 with the upstream's status and body; a page it could not reach is an error status,
 * which reaches the caller as the client's ApiException.
 */
export class ServerPageFetcher implements PageFetcher {
  constructor(private readonly api: Pick<ApiService, 'get'>) {}

  async fetchPage(url: string): Promise<FetchedPage> {
    const envelope = await this.api.get('/api/page-fetch', { queryParameters: { url } });
    if (!isJsonObject(envelope)) throw invalidServerResponse();
    const { status, body } = envelope;
    if (typeof status !== 'number' || !Number.isInteger(status) || typeof body !== 'string') {
      throw invalidServerResponse();
    }
    return { status, body };
  }
}

export function createPageFetcher(): PageFetcher {
  return new ServerPageFetcher(ApiService.instance);
}
