import type { RecordedCall } from '../../src/platform/service';

/**
 * Builds a recording fake: every method of `impl` is wrapped so that its calls land in `calls` in order.
 */
export function recording<T extends object>(
  impl: T,
): T & { calls: RecordedCall[]; callsOf(method: string): unknown[][] } {
  const calls: RecordedCall[] = [];
  const wrapped = {} as Record<string, unknown>;
  for (const [method, fn] of Object.entries(impl)) {
    wrapped[method] =
      typeof fn === 'function'
        ? (...args: unknown[]) => {
            calls.push({ method, args });
            return (fn as (...a: unknown[]) => unknown)(...args);
          }
        : fn;
  }
  return Object.assign(wrapped as T, {
    calls,
    callsOf: (method: string) => calls.filter((c) => c.method === method).map((c) => c.args),
  });
}
