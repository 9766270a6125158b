import { Deadline } from '@toolkit/network';
import type { HttpAnswer } from './answer_envelope';
import type { RequestForm } from './form_data_ext';

/** A failure of the transport itself: no connection, a time limit, or a status outside 200 to 299. */
export class TransportException extends Error {
  /** The status of an answer outside 200 to 299: the back end was reached and answered with a failure. */
  constructor(
    message: string,
    readonly status: number | null = null,
  ) {
    super(message);
    this.name = 'TransportException';
  }
}

export type ProgressCallback = (received: number, total: number) => void;

export interface Timeouts {
  /** Milliseconds until the answer's status line and headers must have arrived. */
  connect: number;
  /** Milliseconds for reading the whole body once the headers are in. */
  receive: number;
}

/**
 * fetch cannot tell connecting apart from waiting for the first byte, so the two limits map onto
 * the two phases fetch does expose: the connect limit runs from the start until the headers arrive,
 * the receive limit from then until the body is read. Each is one deadline, not renewed per chunk.
 */
export class HttpTransport {
  constructor(readonly timeouts: Timeouts) {}

  async post(url: string, headers: Record<string, string>, form: RequestForm | null): Promise<HttpAnswer> {
    const body = form === null ? undefined : toFormData(form);
    const { response, read } = await this.exchange(url, { method: 'POST', headers, body });
    const bytes = await read();
    const contentType = response.headers.get('content-type') ?? '';
    return {
      status: response.status,
      text: new TextDecoder().decode(bytes),
      bytes,
      isJson: /[/+]json\b/i.test(contentType),
    };
  }

  /** Fetches `url`, reports progress and hands back the status and the whole body. */
  async download(
    url: string,
    headers: Record<string, string>,
    onReceiveProgress?: ProgressCallback,
  ): Promise<{ status: number; bytes: Uint8Array }> {
    const { response, read } = await this.exchange(url, { method: 'GET', headers }, onReceiveProgress);
    return { status: response.status, bytes: await read() };
  }

  private async exchange(
    url: string,
    init: RequestInit,
    onProgress?: ProgressCallback,
  ): Promise<{ response: Response; read: () => Promise<Uint8Array> }> {
    const controller = new AbortController();
    let limit = '';
    const connect = new Deadline(this.timeouts.connect, () => {
      limit = `connect time-out after ${this.timeouts.connect} ms`;
      controller.abort();
    });
    let response: Response;
    try {
      response = await fetch(url, { ...init, signal: controller.signal });
    } catch (error) {
      throw new TransportException(limit || `connection failed: ${(error as Error).message}`);
    } finally {
      connect.cancel();
    }
    const receive = new Deadline(this.timeouts.receive, () => {
      limit = `receive time-out after ${this.timeouts.receive} ms`;
      controller.abort();
    });
    if (response.status < 200 || response.status > 299) {
      receive.cancel();
      controller.abort();
      throw new TransportException(`HTTP status ${response.status}`, response.status);
    }
    const read = async (): Promise<Uint8Array> => {
      try {
        return await readBody(response, onProgress);
      } catch (error) {
        throw new TransportException(limit || `receive failed: ${(error as Error).message}`);
      } finally {
        receive.cancel();
      }
    };
    return { response, read };
  }
}

async function readBody(response: Response, onProgress?: ProgressCallback): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? '');
  const total = Number.isFinite(declared) && declared > 0 ? declared : -1;
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress?.(received, total);
  }
  if (chunks.length === 1 && chunks[0]) return chunks[0];
  const out = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

function toFormData(form: RequestForm): FormData {
  const data = new FormData();
  for (const [k, v] of form.fields) data.append(k, v);
  for (const file of form.files) {
    const blob =
      file.data instanceof Blob
        ? file.data
        : new Blob([file.data as Uint8Array<ArrayBuffer>], { type: file.contentType ?? 'application/octet-stream' });
    data.append(file.field, blob, file.filename);
  }
  return data;
}
