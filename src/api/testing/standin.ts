import { configure } from '@/api/ApiClient';

import { installNodeFetch } from './realFetch';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, string>;
  files: { field: string; filename?: string; contentType?: string; size?: number }[];
  headers: { 'app-version': string | null; token: string | null };
  status: number | null;
}

export interface Fault {
  path: string;
  status?: number;
  html?: boolean | string;
  empty?: boolean;
  delayMs?: number;
  times?: number;
  message?: string;
}

interface Running {
  url: string;
  close(): Promise<void> | void;
}

// The stand-in service on a free port, with the request core pointed at its API.
export async function startStandinForTests(): Promise<{ url: string; apiUrl: string; stop: () => Promise<void> }> {
  // Comes first because control, and any request made with the global fetch, needs one that
  // reaches the network.
  installNodeFetch();
  const { startStandin } = jest.requireActual('../../../standin/server.js') as { startStandin: (o: object) => Promise<Running> | Running };
  const running = await startStandin({ port: 0, quiet: true });
  const url = running.url.endsWith('/') ? running.url : `${running.url}/`;
  const apiUrl = `${url}api/`;
  configure({ baseApiUrl: apiUrl });
  return { url, apiUrl, stop: async () => void (await running.close()) };
}

async function control(url: string, what: string, body?: unknown): Promise<unknown> {
  // Only a bodiless 'requests' call is a GET; reset passes {} and is therefore a POST. The status
  // is not checked, and an empty reply gives undefined because JSON.parse would throw on it.
  const response = await fetch(`${url}__standin/${what}`, {
    method: body === undefined && what === 'requests' ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return text ? JSON.parse(text) : undefined;
}

export const standin = {
  fault: (url: string, fault: Fault) => control(url, 'fault', fault),
  reset: (url: string) => control(url, 'reset', {}),
  async requests(url: string): Promise<RecordedRequest[]> {
    // The list may come bare or wrapped in a record; callers get the bare array either way.
    const reply = (await control(url, 'requests')) as RecordedRequest[] | { requests: RecordedRequest[] };
    return Array.isArray(reply) ? reply : reply.requests;
  },
  // The requests of one operation path, in the order they came.
  async requestsTo(url: string, path: string): Promise<RecordedRequest[]> {
    return (await standin.requests(url)).filter((request) => request.path === path);
  },
};
