import type { InternalAxiosRequestConfig } from 'axios';
import { VexaWS } from '../vexa-ws/vexa-ws';
import { fakeHttpAdapter, type FakeAnswer } from './fake-http-adapter';

/** A back-end client that gives every request the same answer and keeps what was sent. */
export function answeringVexaWS(answer: FakeAnswer) {
  const sent: InternalAxiosRequestConfig[] = [];
  const ws = new VexaWS({ basePathOverride: 'http://backend.test/VexaWS' });
  ws.dio.defaults.adapter = fakeHttpAdapter((config) => {
    sent.push(config);
    return answer;
  });
  return { ws, sent, uri: (index = 0) => ws.dio.getUri(sent[index]!) };
}
