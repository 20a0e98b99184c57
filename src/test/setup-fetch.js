// jest-expo installs Expo's native fetch, which cannot reach a socket. Tests talk to real local
// HTTP stubs, so the web platform globals come from node:stream/web and undici instead. Order
// matters: undici captures the stream classes and performance.markResourceTiming when it loads.
const streams = require('node:stream/web');

Object.assign(globalThis, {
  ReadableStream: streams.ReadableStream,
  WritableStream: streams.WritableStream,
  TransformStream: streams.TransformStream,
  TextDecoderStream: streams.TextDecoderStream,
  TextEncoderStream: streams.TextEncoderStream,
});
if (typeof performance !== 'undefined' && typeof performance.markResourceTiming !== 'function') {
  performance.markResourceTiming = () => {};
}

const undici = require('undici');

Object.assign(globalThis, {
  fetch: undici.fetch,
  Request: undici.Request,
  Response: undici.Response,
  Headers: undici.Headers,
  FormData: undici.FormData,
});
