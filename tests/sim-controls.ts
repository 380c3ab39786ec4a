// The simulator's test controls called by name, the same for the in-process simulator of the
// component tests and a simulator on a port (the round-trip and browser tests): requests are
// named as they are dispatched (`Message/myPage`) or as second-layer operations
// (`FormService.getByBtnCode`), never by REST path.
import { controlPath, REQUEST_LOG_PATH, type ControlName, type ControlTable, type LoggedRequest, type RequestTarget, type TransportFault } from '../simulator/server';
import type { SwitchName, SwitchValues } from '../simulator/switches';
import { paramsOf, type RequestName } from '../simulator/actions';

export type { LoggedRequest, RequestName };

// A catalogue request by name, or a path outside the catalogue (an upload address).
export type Target = RequestName | { path: string; method?: string };

export interface SentRequest extends LoggedRequest {
  // the name it was looked up by
  action: RequestName;
  // the placeholder values of the row's path template, as they travelled (still percent-encoded)
  params: Record<string, string>;
}

export interface ControlTransport {
  // the control's JSON answer; a refused control throws
  post(path: string, body: unknown): Promise<unknown>;
  get(path: string): Promise<unknown>;
}

// `payload` narrows a target with placeholders to the one path its row builds from it.
export interface Narrowed {
  payload?: unknown;
}

export function simulatorControls(transport: ControlTransport) {
  const call = <K extends ControlName>(name: K, body: ControlTable[K]['body']) => transport.post(controlPath(name), body) as Promise<ControlTable[K]['answer']>;
  const target = (t: Target, payload: unknown): RequestTarget => (typeof t !== 'string' ? t : payload === undefined ? { action: t } : { action: t, payload });
  const requests = () => transport.get(REQUEST_LOG_PATH) as Promise<LoggedRequest[]>;

  return {
    reset: () => call('reset', {}),
    failNext: (t: Target, { code, msg, payload }: { code?: string; msg?: string } & Narrowed = {}) => call('failNext', { ...target(t, payload), code, msg }),
    transportFailNext: (t: Target, kind: TransportFault, { payload }: Narrowed = {}) => call('transportFailNext', { ...target(t, payload), kind }),
    delayNext: (t: Target, ms: number, { payload }: Narrowed = {}) => call('delayNext', { ...target(t, payload), ms }),
    expireToken: (username?: string) => call('expireToken', username === undefined ? {} : { username }),
    push: (message: ControlTable['push']['body']) => call('push', message),
    set: <N extends SwitchName>(name: N, value: SwitchValues[N]) => call('set', { name, value } as ControlTable['set']['body']),
    // every request since the last reset, in order
    requests,
    // the requests of these catalogue rows, in the order they came
    async sent(name: RequestName, ...more: RequestName[]): Promise<SentRequest[]> {
      const names = [name, ...more];
      const out: SentRequest[] = [];
      for (const r of await requests()) {
        const action = names.find((n) => r.actions.includes(n));
        if (action) out.push({ ...r, action, params: paramsOf(action, r.path) ?? {} });
      }
      return out;
    },
  };
}

export type SimulatorControls = ReturnType<typeof simulatorControls>;
