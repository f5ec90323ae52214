// The back-end client's code: the HTTP client, its interceptors and transports, the APIs, the
// wire models and their schemas. A chunk of its own (see client-code-loader.ts): the login page
// shows without it.
export { VexaWS } from '../../vexa-ws/vexa-ws';
export { ErrorData } from '../../vexa-ws/model/error-data';
export { Driver } from '../../vexa-ws/model/driver';
export { decodeWith, encodeWith } from '../../vexa-ws/model/wire';
export { standardSerializers } from '../../vexa-ws/serializers';
export { AxiosHeaders } from 'axios';
export { AuthInterceptor, RETRY_COUNT_HEADER, setFixedHeaders } from './auth-interceptor';
export { nativeHttpAdapter } from './native-http-adapter';
