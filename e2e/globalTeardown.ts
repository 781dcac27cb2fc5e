type RunningServer = { close(): Promise<void> };

export default async function globalTeardown(): Promise<void> {
  await (globalThis as { __E2E_SERVER__?: RunningServer }).__E2E_SERVER__?.close();
}
