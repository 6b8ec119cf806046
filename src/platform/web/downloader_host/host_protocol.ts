// Messages between the page's side of the downloader host and its worker.
// Arguments travel as the codec's JSON text. Results are the host's plain values
// (row lists of numbers, texts and nulls), copied by the message itself: decoding
// a text on the page would cost the page's time, for the same copy.

export interface HostRequest {
  readonly id: number;
  readonly method: string;
  readonly args: string | null;
}

export type HostReply =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly code: string; readonly message: string };

/** A failure the host answers with, as the page's channel reports it. */
export class HostError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'HostError';
  }
}
