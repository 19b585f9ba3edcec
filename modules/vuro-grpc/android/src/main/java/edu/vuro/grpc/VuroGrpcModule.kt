package edu.vuro.grpc

import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.typedarray.Uint8Array

/** Unary gRPC calls for the app's backend clients; messages are encoded in TypeScript. */
class VuroGrpcModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("VuroGrpc")

    Class(GrpcChannel::class) {
      Constructor { options: GrpcChannelOptions -> GrpcChannel(options) }

      AsyncFunction("unaryCall") {
          channel: GrpcChannel,
          path: String,
          request: Uint8Array,
          metadata: Map<String, String>,
          timeoutMs: Double?,
          promise: Promise ->
        val bytes = ByteArray(request.byteLength)
        request.toDirectBuffer().get(bytes)
        channel.unaryCall(path, bytes, metadata, timeoutMs?.toLong()) { result ->
          promise.resolve(result)
        }
      }
    }
  }
}
