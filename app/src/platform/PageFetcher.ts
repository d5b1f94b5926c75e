import { FetchHttpClient, type HttpClient } from '@/platform/HttpClient';

/** A web page's answer as the link-lesson rules read it. */
export interface FetchedPage {
  status: number;
  body: string;
}

/** Fetches a page the user named, to learn a lesson from. */
export interface PageFetcher {
  fetchPage(url: string): Promise<FetchedPage>;
}

/** Phones reach any site directly: a plain GET, none of the app's headers, no time-out of our own. */
export class HttpPageFetcher implements PageFetcher {
  constructor(private readonly http: HttpClient) {}

  async fetchPage(url: string): Promise<FetchedPage> {
    const response = await this.http.send({ method: 'GET', url });
    return { status: response.status, body: response.text };
  }
}

export function createPageFetcher(): PageFetcher {
  return new HttpPageFetcher(new FetchHttpClient());
}
