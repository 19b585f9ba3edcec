import ExpoModulesCore

/// Unary gRPC calls for the app's backend clients; messages are encoded in TypeScript.
public final class VuroGrpcModule: Module {
  public func definition() -> ModuleDefinition {
    Name("VuroGrpc")

    Class(GrpcChannel.self) {
      Constructor { (options: GrpcChannelOptions) in
        GrpcChannel(options: options)
      }

      AsyncFunction("unaryCall") {
        (channel: GrpcChannel, path: String, request: Data, metadata: [String: String], timeoutMs: Double?) async
          -> GrpcUnaryResult in
        await channel.unaryCall(path: path, request: request, metadata: metadata, timeoutMs: timeoutMs)
      }
    }
  }
}
