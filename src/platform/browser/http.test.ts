import { describe, expect, it } from 'vitest';
import { create_fetch_http } from './http';

describe('fetch http client', () => {
  it('sends a plain GET with same-origin cookies only, no headers, and resolves any status with its text', async () => {
    const calls: Array<{ input: unknown; init: RequestInit | undefined }> = [];
    const http = create_fetch_http(async (input, init) => {
      calls.push({ input, init });
      return new Response('{"res":"fail"}', { status: 500 });
    });
    expect(await http.get('https://api.example/x.php?a=1', 1000)).toEqual({
      status: 500,
      text: '{"res":"fail"}',
    });
    expect(calls).toHaveLength(1);
    expect(calls[0]?.input).toBe('https://api.example/x.php?a=1');
    expect(calls[0]?.init).toMatchObject({ method: 'GET', credentials: 'same-origin', cache: 'no-store' });
    expect(calls[0]?.init?.headers).toBeUndefined();
  });

  it('rejects when no reply arrives in time, and on a transport failure', async () => {
    const hanging = create_fetch_http(
      (_input, init) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
        }),
    );
    await expect(hanging.get('https://api.example/slow.php', 20)).rejects.toThrow(/No reply within 20 ms/);
    const failing = create_fetch_http(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(failing.get('https://api.example/x.php', 1000)).rejects.toThrow('Failed to fetch');
  });
});
