package edu.vuro.grpc

import android.util.Base64
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import expo.modules.kotlin.sharedobjects.SharedObject
import io.grpc.CallOptions
import io.grpc.ClientCall
import io.grpc.ManagedChannel
import io.grpc.Metadata
import io.grpc.MethodDescriptor
import io.grpc.Status
import io.grpc.okhttp.OkHttpChannelBuilder
import java.io.ByteArrayInputStream
import java.io.InputStream
import java.util.concurrent.TimeUnit

class GrpcChannelOptions : Record {
  @Field var host: String = ""
  @Field var port: Int = 443
  @Field var tls: Boolean = true
  @Field var idleTimeoutMs: Double = 0.0
  @Field var connectionTimeoutMs: Double = 0.0
}

class GrpcUnaryResult(
  @Field val code: Int,
  @Field val message: String,
  @Field val reply: ByteArray?,
  @Field val headers: Map<String, String>,
  @Field val trailers: Map<String, String>,
) : Record

/** Request and reply bytes as they are: the TypeScript side encodes and decodes the messages. */
private object RawBytes : MethodDescriptor.Marshaller<ByteArray> {
  override fun stream(value: ByteArray): InputStream = ByteArrayInputStream(value)

  override fun parse(stream: InputStream): ByteArray = stream.readBytes()
}

/**
 * One channel of a backend client. grpc-java connects lazily, closes idle connections itself
 * and paces reconnection with its default back-off; it has no maximum age for a client
 * connection, so a channel older than `connectionTimeoutMs` is replaced before the next call.
 */
class GrpcChannel(private val options: GrpcChannelOptions) : SharedObject() {
  private val lock = Any()
  private var channel: ManagedChannel? = null
  private var openedAt = 0L

  private fun current(): ManagedChannel = synchronized(lock) {
    val now = System.nanoTime()
    val maxAge = TimeUnit.MILLISECONDS.toNanos(options.connectionTimeoutMs.toLong())
    channel?.let { open -> if (maxAge <= 0 || now - openedAt < maxAge) return open }
    // shutdown() refuses new calls only: those still running on the old channel finish.
    channel?.shutdown()
    val builder = OkHttpChannelBuilder.forAddress(options.host, options.port)
    if (options.tls) builder.useTransportSecurity() else builder.usePlaintext()
    if (options.idleTimeoutMs > 0) {
      builder.idleTimeout(options.idleTimeoutMs.toLong(), TimeUnit.MILLISECONDS)
    }
    builder.build().also {
      channel = it
      openedAt = now
    }
  }

  fun unaryCall(
    path: String,
    request: ByteArray,
    metadata: Map<String, String>,
    timeoutMs: Long?,
    done: (GrpcUnaryResult) -> Unit,
  ) {
    val method = MethodDescriptor.newBuilder(RawBytes, RawBytes)
      .setType(MethodDescriptor.MethodType.UNARY)
      .setFullMethodName(path.removePrefix("/"))
      .build()
    var callOptions = CallOptions.DEFAULT
    if (timeoutMs != null) callOptions = callOptions.withDeadlineAfter(timeoutMs, TimeUnit.MILLISECONDS)
    val call = current().newCall(method, callOptions)
    call.start(
      object : ClientCall.Listener<ByteArray>() {
        private var headers = Metadata()
        private var reply: ByteArray? = null

        override fun onHeaders(headers: Metadata) {
          this.headers = headers
        }

        override fun onMessage(message: ByteArray) {
          reply = message
        }

        // Every failure ends here as a status (UNAVAILABLE for a refused connection or TLS).
        override fun onClose(status: Status, trailers: Metadata) {
          done(
            GrpcUnaryResult(
              code = status.code.value(),
              message = status.description ?: "",
              reply = if (status.isOk) reply else null,
              headers = toMap(headers),
              trailers = toMap(trailers),
            ),
          )
        }
      },
      toMetadata(metadata),
    )
    // Room for one reply; a second would be a protocol error that grpc-java reports itself.
    call.request(2)
    call.sendMessage(request)
    call.halfClose()
  }

  override fun sharedObjectDidRelease() {
    synchronized(lock) {
      channel?.shutdown()
      channel = null
    }
  }
}

private fun toMetadata(values: Map<String, String>): Metadata =
  Metadata().apply {
    for ((name, value) in values) {
      if (name.endsWith(Metadata.BINARY_HEADER_SUFFIX)) {
        put(Metadata.Key.of(name, Metadata.BINARY_BYTE_MARSHALLER), Base64.decode(value, Base64.DEFAULT))
      } else {
        put(Metadata.Key.of(name, Metadata.ASCII_STRING_MARSHALLER), value)
      }
    }
  }

private fun toMap(metadata: Metadata): Map<String, String> =
  metadata.keys().associateWith { name ->
    if (name.endsWith(Metadata.BINARY_HEADER_SUFFIX)) {
      metadata.getAll(Metadata.Key.of(name, Metadata.BINARY_BYTE_MARSHALLER))
        .orEmpty()
        .joinToString(",") { Base64.encodeToString(it, Base64.NO_WRAP) }
    } else {
      metadata.getAll(Metadata.Key.of(name, Metadata.ASCII_STRING_MARSHALLER)).orEmpty().joinToString(", ")
    }
  }
