/**
 * The university's backend API (staff directory, enrolment workflow): gRPC over HTTP/2 with TLS.
 * The host is the TLS server name and the ":authority" of every call.
 */
export const backendHost = 'app-api.vuro.edu.au';

export const backendPort = 443;
