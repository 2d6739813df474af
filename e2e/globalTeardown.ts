export default async function globalTeardown(): Promise<void> {
  await (globalThis as { __devService?: { close(): Promise<void> } }).__devService?.close();
}
