// The two HTTP clients of the store. They prefix the server's base URL, attach the token read as
// each request leaves, unwrap the reply envelope and report failures. Nothing here logs request
// or answer content: answers can carry the access token.
import { platform } from '@/platform';
import { isRecord } from '@/helpers/records';
import { Global, headers, headersJson } from '../global';
import { TransportError, toast, type ResponseEnvelope } from './envelope';
import { notices } from './notice';
import { encodeForm } from './form';

export { encodeForm };

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

interface Reporter {
  show(code: unknown, msg: unknown): void;
}

let sessionEnding = false;

// The server says the session is no longer valid: clear it and start again at the login screen,
// once, however many answers say so.
function endSession(): void {
  Global.logout();
  if (sessionEnding) return;
  sessionEnding = true;
  notices().sessionEnded();
  platform().system.reload('/login');
}

export function resetSessionEnding(): void {
  sessionEnding = false;
}

function requestHeaders(contentType: string): Record<string, string> {
  const token = Global.getToken();
  return token ? { 'Content-Type': contentType, accessToken: token } : { 'Content-Type': contentType };
}

// One request and its reply envelope (the clients' and the uploads'): no answer, a failure status or an unreadable body is a
// TransportError; an answer that is not a record counts as an empty envelope.
export async function fetchEnvelope(url: string, init: RequestInit): Promise<ResponseEnvelope> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch (e) {
    throw new TransportError(e instanceof Error ? e.message : 'network failure');
  }
  if (!response.ok) throw new TransportError(`HTTP ${response.status}`, response.status);
  let envelope: unknown;
  try {
    envelope = await response.json();
  } catch {
    throw new TransportError('answer is not JSON', response.status);
  }
  return isRecord(envelope) ? (envelope as ResponseEnvelope) : {};
}

async function sendRaw(verb: Verb, path: string, contentType: string, body: string | undefined): Promise<ResponseEnvelope> {
  return fetchEnvelope(Global.baseURL + path, {
    method: verb,
    headers: requestHeaders(contentType),
    body: verb === 'GET' || verb === 'DELETE' ? undefined : (body ?? ''),
    credentials: 'include',
  });
}

// Settles once: the envelope's data on code "1", nothing after a reported failure, and a
// rejection when no usable answer came.
async function unwrap(envelope: Promise<ResponseEnvelope>, reporter: Reporter): Promise<unknown> {
  let answer: ResponseEnvelope;
  try {
    answer = await envelope;
  } catch (e) {
    notices().transportFailed(e);
    throw e;
  }
  const code = answer.code === undefined || answer.code === null ? undefined : String(answer.code);
  if (code === '1') return answer.data;
  if (code === '-2') {
    endSession();
    return undefined;
  }
  reporter.show(answer.code, answer.msg);
  return undefined;
}

export interface HttpClient {
  get(path: string): Promise<unknown>;
  post(path: string, body?: unknown): Promise<unknown>;
  put(path: string, body?: unknown): Promise<unknown>;
  delete(path: string): Promise<unknown>;
}

function makeClient(contentType: string, encode: (body: unknown) => string | undefined, reporter: Reporter): HttpClient {
  const send = (verb: Verb, path: string, body?: unknown) =>
    unwrap(sendRaw(verb, path, contentType, encode(body)), reporter);
  return {
    get: (path) => send('GET', path),
    post: (path, body) => send('POST', path, body),
    put: (path, body) => send('PUT', path, body),
    delete: (path) => send('DELETE', path),
  };
}

// The JSON client sends the text its caller made, unchanged.
function passJson(body: unknown): string | undefined {
  if (body === undefined) return undefined;
  return typeof body === 'string' ? body : JSON.stringify(body);
}

export function createFormClient(reporter: Reporter = toast): HttpClient {
  return makeClient(headers['Content-Type'], encodeForm, reporter);
}

export function createJsonClient(reporter: Reporter = toast): HttpClient {
  return makeClient(headersJson['Content-Type'], passJson, reporter);
}

export const FormClient = createFormClient();
export const JsonClient = createJsonClient();
