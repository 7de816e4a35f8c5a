import { valueEquals } from '../core/equality';

/** The base of every source of list content. */
export abstract class ContentSource {}

/** A list of content items with an optional meta payload. */
export class ContentSourceResponse<T, M = EmptyMetaPayload> {
  constructor(
    readonly data: readonly T[],
    readonly meta?: M,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${String(this.data)}, meta: ${String(this.meta)}}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ContentSourceResponse &&
      valueEquals(this.data, other.data) &&
      valueEquals(this.meta, other.meta)
    );
  }
}

/** The meta payload of audio lists: carries nothing. */
export class EmptyMetaPayload {
  equals(other: unknown): boolean {
    return other instanceof EmptyMetaPayload;
  }
}
