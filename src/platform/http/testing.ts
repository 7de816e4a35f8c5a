import type { HttpClient } from './types';

type Answer = string | Error | ((url: string) => string | Error);

/**
 * Answers GET requests after a short latency with a scripted body or failure, and
 * records every URL asked for.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];
  answer: Answer = '{}';
  latencyMs = 20;

  get(url: string): Promise<string> {
    this.requests.push(url);
    const answer = typeof this.answer === 'function' ? this.answer(url) : this.answer;
    return new Promise((resolve, reject) =>
      setTimeout(
        () => (answer instanceof Error ? reject(answer) : resolve(answer)),
        this.latencyMs,
      ),
    );
  }
}
