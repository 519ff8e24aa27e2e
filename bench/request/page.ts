// The request-path page: the app's own ApiService.get against the browser's response.json()
// on the same URL and headers, one call per evaluate so the runner can collect garbage between.
import { ApiService } from '../../src/services/api/api_service';

interface Outcome {
  ms: number;
  items: number;
}

const HEADERS = { 'Content-Type': 'application/json; charset=UTF-8' };

function itemsOf(data: unknown): number {
  if (!Array.isArray(data)) throw new Error('the answer is not a list');
  return data.length;
}

async function viaApiService(url: string, token: string): Promise<Outcome> {
  const api = new ApiService(new URL('/', url).href);
  const start = performance.now();
  const result = await api.get(token, url);
  const ms = performance.now() - start;
  if (result.kind !== 'data') throw new Error('ApiService.get yielded no data');
  return { ms, items: itemsOf(result.data) };
}

async function viaResponseJson(url: string, token: string): Promise<Outcome> {
  const start = performance.now();
  const response = await fetch(url, {
    headers: { ...HEADERS, Authorization: `Bearer ${token}` },
  });
  const envelope = (await response.json()) as { success?: unknown; data?: unknown };
  const ms = performance.now() - start;
  if (response.status !== 200 || envelope.success !== true) throw new Error('no envelope');
  return { ms, items: itemsOf(envelope.data) };
}

Object.assign(globalThis, { benchRequest: { viaApiService, viaResponseJson } });
