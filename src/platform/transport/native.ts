import { Code, ConnectError, type Transport } from '@connectrpc/connect';
import {
  loadVuroGrpcModule,
  type GrpcChannel,
  type GrpcUnaryResult,
  type VuroGrpcModule,
} from '../../../modules/vuro-grpc/src/VuroGrpcModule';
import { createUnaryTransport, type UnaryExchangeReply } from './createUnaryTransport';
import type { BackendChannelOptions, BackendEndpoint, BackendTransportService } from './types';

/** The native library writes these itself; a caller's value would clash with its own. */
const reservedMetadata = new Set(['content-type', 'te', 'user-agent', 'host', 'connection']);

/** gRPC's OK; connect's `Code` has no member for it. */
const okCode = 0;
const highestCode = Code.Unauthenticated;

/**
 * Device channels: our Expo module `vuro-grpc` (grpc-okhttp on Android, grpc-swift on iOS),
 * since no maintained gRPC transport exists for React Native's New Architecture and fetch gives
 * no HTTP/2 trailers. The interceptors run here in TypeScript, so a call they refuse never reaches
 * the native side. The native channel is made on the transport's first call, so a build without
 * the module fails that call instead of the view that made the client.
 */
export class NativeBackendTransport implements BackendTransportService {
  private module: VuroGrpcModule | undefined;

  constructor(private readonly load: () => VuroGrpcModule = loadVuroGrpcModule) {}

  createTransport(endpoint: BackendEndpoint, options: BackendChannelOptions): Transport {
    let channel: GrpcChannel | undefined;
    const open = (): GrpcChannel => {
      this.module ??= this.load();
      return new this.module.GrpcChannel({
        host: endpoint.host,
        port: endpoint.port,
        tls: endpoint.tls,
        idleTimeoutMs: options.idleTimeoutMs ?? 0,
        connectionTimeoutMs: options.connectionTimeoutMs ?? 0,
      });
    };
    return createUnaryTransport({
      baseUrl: `${endpoint.tls ? 'https' : 'http'}://${endpoint.host}:${endpoint.port}`,
      interceptors: options.interceptors,
      exchange: async (call) => {
        channel ??= open();
        const result = await channel.unaryCall(
          call.path,
          call.body,
          metadataRecord(call.header),
          call.timeoutMs ?? null,
        );
        return replyOrStatus(result);
      },
    });
  }
}

function metadataRecord(header: Headers): Record<string, string> {
  const metadata: Record<string, string> = {};
  header.forEach((value, name) => {
    if (!reservedMetadata.has(name) && !name.startsWith('grpc-')) metadata[name] = value;
  });
  return metadata;
}

function replyOrStatus(result: GrpcUnaryResult): UnaryExchangeReply {
  const trailer = new Headers(result.trailers);
  if (result.code !== okCode) {
    const code =
      Number.isInteger(result.code) && result.code > 0 && result.code <= highestCode
        ? (result.code as Code)
        : Code.Unknown;
    throw new ConnectError(result.message, code, trailer);
  }
  if (result.reply === null) {
    throw new ConnectError('The server ended the call without a reply', Code.Internal, trailer);
  }
  return { body: result.reply, header: new Headers(result.headers), trailer };
}
