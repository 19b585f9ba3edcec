/*
 * Everything that needs the Protocol Buffers and RPC runtimes and the generated schemas, in one
 * chunk that loads once the first screen is painted (see `loadMessageRuntime`): the signed-out
 * first screen reads no document and calls no service, so it does not wait for them.
 */
export { create } from '@bufbuild/protobuf';
export { Code, ConnectError, createClient } from '@connectrpc/connect';
// The browser build's channels: with the rest, so that no second chunk shares the RPC runtime.
export { createGrpcWebTransport } from '@connectrpc/connect-web';
export { createUnaryTransport } from '../../platform/transport/createUnaryTransport';
export * as app from '../../models/gen/vuro/app/app_pb';
export * as appdata from '../../models/gen/vuro/appdata/appdata_pb';
export * as apiRequests from '../../models/apiRequests';
export { timestampFromMicros } from '../../models/timestampFromMicros';
export { writeDocument } from '../../models/writeDocument';
export { messageFromDocument } from '../messageFromDocument';
