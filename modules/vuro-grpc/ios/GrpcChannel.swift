import ExpoModulesCore
import Foundation
import GRPC
import NIOCore
import NIOFoundationCompat
import NIOHPACK
import NIOTransportServices

struct GrpcChannelOptions: Record {
  @Field var host: String = ""
  @Field var port: Int = 443
  @Field var tls: Bool = true
  @Field var idleTimeoutMs: Double = 0
  @Field var connectionTimeoutMs: Double = 0
}

struct GrpcUnaryResult: Record {
  @Field var code: Int = 0
  @Field var message: String = ""
  @Field var reply: Data? = nil
  @Field var headers: [String: String] = [:]
  @Field var trailers: [String: String] = [:]
}

/// Request and reply bytes as they are: the TypeScript side encodes and decodes the messages.
struct RawMessage: GRPCPayload {
  var bytes: Data

  init(bytes: Data) {
    self.bytes = bytes
  }

  init(serializedByteBuffer: inout ByteBuffer) throws {
    bytes = serializedByteBuffer.readData(length: serializedByteBuffer.readableBytes) ?? Data()
  }

  func serialize(into buffer: inout ByteBuffer) throws {
    buffer.writeBytes(bytes)
  }
}

/// One channel of a backend client. grpc-swift connects lazily, closes idle connections itself
/// and paces reconnection with its default back-off; it has no maximum age for a client
/// connection, so a channel older than `connectionTimeoutMs` is replaced before the next call.
final class GrpcChannel: SharedObject {
  private let options: GrpcChannelOptions
  // Network.framework: the platform's trusted roots and its TLS stack.
  private let group = NIOTSEventLoopGroup(loopCount: 1)
  private let lock = NSLock()
  private var channel: GRPCChannel?
  private var openedAt = NIODeadline.now()

  init(options: GrpcChannelOptions) {
    self.options = options
    super.init()
  }

  deinit {
    channel?.closeGracefully(deadline: .now() + .seconds(30), promise: nil)
    group.shutdownGracefully { _ in }
  }

  private func current() throws -> GRPCChannel {
    lock.lock()
    defer { lock.unlock() }
    let maxAge = TimeAmount.milliseconds(Int64(options.connectionTimeoutMs))
    if let open = channel, maxAge.nanoseconds <= 0 || NIODeadline.now() - openedAt < maxAge {
      return open
    }
    // A graceful close refuses new calls only: those still running on the old channel finish.
    channel?.closeGracefully(deadline: .now() + .minutes(1), promise: nil)
    let idleTimeoutMs = options.idleTimeoutMs
    let made = try GRPCChannelPool.with(
      target: .host(options.host, port: options.port),
      transportSecurity: options.tls
        ? .tls(.makeClientConfigurationBackedByNetworkFramework())
        : .plaintext,
      eventLoopGroup: group
    ) { configuration in
      if idleTimeoutMs > 0 {
        configuration.idleTimeout = .milliseconds(Int64(idleTimeoutMs))
      }
    }
    channel = made
    openedAt = .now()
    return made
  }

  /// Every failure of the call ends as a status (UNAVAILABLE for a refused connection or TLS).
  func unaryCall(path: String, request: Data, metadata: [String: String], timeoutMs: Double?) async
    -> GrpcUnaryResult
  {
    var result = GrpcUnaryResult()
    let channel: GRPCChannel
    do {
      channel = try current()
    } catch {
      result.code = GRPCStatus.Code.unavailable.rawValue
      result.message = String(describing: error)
      return result
    }
    var headers = HPACKHeaders()
    // "-bin" values arrive base64-encoded, which is also their form on the wire.
    for (name, value) in metadata {
      headers.add(name: name, value: value)
    }
    var callOptions = CallOptions(customMetadata: headers)
    if let timeoutMs {
      callOptions.timeLimit = .timeout(.milliseconds(Int64(timeoutMs)))
    }
    let call: UnaryCall<RawMessage, RawMessage> = channel.makeUnaryCall(
      path: path,
      request: RawMessage(bytes: request),
      callOptions: callOptions
    )
    // The status future always succeeds, also when the call fails.
    let status = (try? await call.status.get()) ?? GRPCStatus(code: .unknown, message: nil)
    result.code = status.code.rawValue
    result.message = status.message ?? ""
    result.headers = dictionary(try? await call.initialMetadata.get())
    result.trailers = dictionary(try? await call.trailingMetadata.get())
    if status.isOk {
      result.reply = (try? await call.response.get())?.bytes
    }
    return result
  }
}

private func dictionary(_ headers: HPACKHeaders?) -> [String: String] {
  var values: [String: String] = [:]
  for (name, value, _) in headers ?? [:] {
    let key = name.lowercased()
    values[key] = values[key].map { "\($0), \(value)" } ?? value
  }
  return values
}
