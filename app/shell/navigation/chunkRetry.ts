// Off the web a screen's code is not fetched by address: a failed load is simply tried again.

export function failedChunkUrl(_error: unknown): string | null {
  return null;
}

export function importAfresh(_url: string): Promise<unknown> {
  return Promise.reject(new Error('no code addresses here'));
}
