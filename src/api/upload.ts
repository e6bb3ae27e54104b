/**
 * The sending half of the large posts (admission, registration, listing). fetch reports nothing
 * while a body goes out, so these go through XMLHttpRequest, whose `upload.onprogress` both React
 * Native and browsers fire. The request on the wire is the same one fetch would send: method,
 * URL, the caller's headers in the caller's order, the JSON text as the body.
 */

/** Bytes of the body sent so far, of the whole body. */
export type UploadProgress = (sent: number, total: number) => void;

/** The two parts of a response the client reads, as fetch's Response offers them. */
export type WireReply = { status: number; json(): Promise<unknown> };

type Request = { method: 'GET' | 'POST'; headers: Record<string, string>; body?: string };

export function sendWithProgress(url: string, request: Request, onProgress: UploadProgress): Promise<WireReply> {
  const Xhr = (globalThis as { XMLHttpRequest?: typeof XMLHttpRequest }).XMLHttpRequest;
  const sendFetch = () =>
    globalThis.fetch(url, {
      method: request.method,
      headers: request.headers,
      ...(request.body === undefined ? {} : { body: request.body }),
    });
  if (typeof Xhr !== 'function') return sendFetch();

  return new Promise<WireReply>((resolve, reject) => {
    const xhr = new Xhr();
    // Base64 photos are ASCII, so the text's length is the byte count until the events say.
    let total = request.body?.length ?? 0;
    xhr.open(request.method, url);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event: ProgressEvent) => {
      if (event.lengthComputable && event.total > 0) total = event.total;
      onProgress(Math.min(event.loaded, total), total);
    };
    xhr.onload = () => {
      const text = xhr.responseText;
      resolve({
        status: xhr.status,
        // Rejects on a body that is not JSON, as Response.json() does.
        json: () => new Promise((ok) => ok(JSON.parse(text))),
      });
    };
    // The same failure fetch gives for a request that never got a response.
    const failed = () => reject(new TypeError('Network request failed'));
    xhr.onerror = failed;
    xhr.onabort = failed;
    xhr.ontimeout = failed;
    onProgress(0, total);
    xhr.send(request.body ?? null);
  });
}
