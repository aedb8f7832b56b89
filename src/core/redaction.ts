/**
 * How secrets (passwords, OAuth codes, tokens, cookies) are kept out of log lines and crash reports.
 */
export const REDACTED = '[redacted]';

const SECRET_ENDINGS = ['password', 'token', 'secret', 'code', 'cookie', 'cookies'];

/** Names equal to or ending in password, token, secret, code or cookie, in any letter case, hold secrets. */
export function isSecretName(name: string): boolean {
  const lower = name.toLowerCase().replace(/[^a-z]/g, '');
  return SECRET_ENDINGS.some((ending) => lower.endsWith(ending));
}

/** A copy of the variables with every secret written as "[redacted]", at any depth. */
export function redactVariables(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactVariables);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [name, inner] of Object.entries(value as Record<string, unknown>)) {
    out[name] = isSecretName(name) ? REDACTED : redactVariables(inner);
  }
  return out;
}

const JSON_PAIR = /"((?:[^"\\]|\\.)+)"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\w.+-]*)/g;
const ASSIGNMENT = /([A-Za-z_][\w-]*)=([^&\s;,"'}\]]+)/g;
const INVALID_VARIABLE = /(Variable "\$(\w+)" got invalid value )("(?:[^"\\]|\\.)*"|[^;\n]+)/g;
const COOKIE_HEADER = /\b((?:set-)?cookie:\s*)[^\n]+/gi;
const BEARER = /\b(Bearer\s+)[\w.~+/=-]+/g;

/**
 * The text with every secret it spells out written as "[redacted]": a secret name's value in JSON
 * ("token":"…"), in a query or cookie string (code=…), in a server's complaint about a variable
 * ('Variable "$password" got invalid value "…"'), a cookie header and a bearer token. Any other text stays as it is.
 */
export function redactText(text: string): string {
  return text
    .replace(JSON_PAIR, (whole, name: string, colon: string) =>
      isSecretName(name) ? `"${name}"${colon}"${REDACTED}"` : whole,
    )
    .replace(ASSIGNMENT, (whole, name: string) => (isSecretName(name) ? `${name}=${REDACTED}` : whole))
    .replace(INVALID_VARIABLE, (whole, start: string, name: string) =>
      isSecretName(name) ? `${start}"${REDACTED}"` : whole,
    )
    .replace(COOKIE_HEADER, (_whole, start: string) => `${start}${REDACTED}`)
    .replace(BEARER, (_whole, start: string) => `${start}${REDACTED}`);
}

function redactError(error: Error, seen: Set<unknown>): Error {
  const message = redactText(error.message);
  const stack = error.stack === undefined ? undefined : redactText(error.stack);
  const props = Object.entries(error).map(([name, inner]) => [name, redactEntry(name, inner, seen)] as const);
  const cause = 'cause' in error ? redactValue(error.cause, seen) : undefined;
  const changed =
    message !== error.message ||
    stack !== error.stack ||
    cause !== ('cause' in error ? error.cause : undefined) ||
    props.some(([name, inner]) => inner !== (error as unknown as Record<string, unknown>)[name]);
  if (!changed) return error;
  // The same kind of error, so that the console and the crash report still name it as thrown.
  const copy = Object.create(Object.getPrototypeOf(error) as object) as Error;
  for (const [name, inner] of props) (copy as unknown as Record<string, unknown>)[name] = inner;
  Object.defineProperty(copy, 'message', { value: message, writable: true, configurable: true });
  Object.defineProperty(copy, 'name', { value: error.name, writable: true, configurable: true });
  if (stack !== undefined)
    Object.defineProperty(copy, 'stack', { value: stack, writable: true, configurable: true });
  if ('cause' in error)
    Object.defineProperty(copy, 'cause', { value: cause, writable: true, configurable: true });
  return copy;
}

function redactEntry(name: string, inner: unknown, seen: Set<unknown>): unknown {
  if (isSecretName(name) && inner !== undefined && inner !== null && inner !== '') return REDACTED;
  return redactValue(inner, seen);
}

function isPlain(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * The value as it may be logged: texts redacted, secret-named members of plain objects, arrays and errors
 * written as "[redacted]", at any depth. A value with nothing to hide comes back as the same value.
 */
export function redactValue(value: unknown, seen: Set<unknown> = new Set()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object' || seen.has(value)) return value;
  seen.add(value);
  if (value instanceof Error) return redactError(value, seen);
  if (Array.isArray(value)) {
    const items = value.map((item) => redactValue(item, seen));
    return items.some((item, index) => item !== value[index]) ? items : value;
  }
  if (!isPlain(value)) return value;
  const entries = Object.entries(value as Record<string, unknown>);
  const out = entries.map(([name, inner]) => [name, redactEntry(name, inner, seen)] as const);
  return out.some(([, inner], index) => inner !== entries[index]?.[1]) ? Object.fromEntries(out) : value;
}
