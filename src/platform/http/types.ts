/** A plain HTTP GET: resolves with the body text whatever the status; rejects on network failure or time-out. */
export interface HttpClient {
  get(url: string): Promise<string>;
}
