/**
 * The stand-ins for Razer's and Apple's sign-in pages. The app opens them in a popup; "Authorize" asks this
 * server for a one-time code and posts it back to the opener (the app, served from this same origin), and
 * "Cancel" posts a cancel. The same account text always signs in to the same account.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { RAZER_CLIENT_ID, RAZER_REDIRECT_URI } from './resolvers/social';
import type { Store } from './store';

export const AUTHORIZE_PATHS = ['/authorize_openid', '/apple/authorize'] as const;

/**
 * Compared with the length of the decoded string, so it counts UTF-16 units, not bytes.
 */
const MAX_BODY = 16 * 1024;
const MAX_TEXT = 100;

/**
 * `no-store` keeps answers that carry one-time codes out of caches. The policy has to allow inline
 * script and style because the pages embed both in their markup, and `connect-src` is what lets
 * the form's fetch reach this server.
 */
function send(res: ServerResponse, status: number, type: string, body: string) {
  res.writeHead(status, {
    'Content-Type': type,
    'Cache-Control': 'no-store',
    // The page talks only to this origin and may not be framed by another site.
    'Content-Security-Policy':
      "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; connect-src 'self'; frame-ancestors 'none'",
  });
  res.end(body);
}

const sendJson = (res: ServerResponse, status: number, body: unknown) =>
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(body));

/**
 * Replaces each special character by its numeric entity, so "<" (code 60) becomes "&#60;". One
 * pass handles all of them, so the "&" of a new entity is not escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Null stands for every unusable body: too long, not JSON, or JSON that is not an object, such as
 * an array or a bare string. The caller turns them all into one 400.
 */
async function readJsonBody(req: IncomingMessage): Promise<Record<string, unknown> | null> {
  let text = '';
  for await (const chunk of req) {
    text += (chunk as Buffer).toString('utf8');
    // Tested after each chunk, so a long upload stops being collected early instead of after its
    // end.
    if (text.length > MAX_BODY) return null;
  }
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** A trimmed text field of at most 100 characters, or null when it is missing or too long. */
function field(body: Record<string, unknown>, key: string, required: boolean): string | null | undefined {
  const value = body[key];
  // The two empty results differ: undefined means the field must be refused, null means an
  // optional field was left blank. A blank "givenName" gives null and passes, while a blank
  // "account" gives undefined.
  if (value === undefined || value === null || value === '') return required ? undefined : null;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return required ? undefined : null;
  // Measured after trimming, so 100 characters with blanks around them pass and 101 do not.
  return text.length > MAX_TEXT ? undefined : text;
}

/**
 * Returns the first problem found, or null when the request is acceptable. It asks only for a
 * `get` method, so the same checks serve the page's query string and, through a small adapter, the
 * posted JSON.
 */
function razerProblem(params: { get(name: string): string | null }): string | null {
  if (params.get('response_type') !== 'code') return 'Unsupported response_type.';
  if (params.get('client_id') !== RAZER_CLIENT_ID) return 'Unknown client_id.';
  if (params.get('redirect_uri') !== RAZER_REDIRECT_URI)
    return 'The redirect_uri is not registered for this client.';
  return null;
}

/**
 * The code is 16 random bytes written as 32 hex digits and is the key under which the store keeps
 * the account. `issuedAt` is in milliseconds.
 */
function issueCode(store: Store, provider: 'APPLE' | 'RAZER', account: string, redirectUri: string | null) {
  const code = randomBytes(16).toString('hex');
  store.providerCodes.set(code, { provider, account, redirectUri, issuedAt: Date.now() });
  return code;
}

const STYLE = `body{font-family:sans-serif;background:#14141f;color:#fff;margin:0;padding:24px}
label{display:block;margin:12px 0 4px}input{width:100%;box-sizing:border-box;padding:8px;font-size:16px}
button{margin:16px 8px 0 0;padding:10px 18px;font-size:16px}p.error{color:#ff8a80}`;

/**
 * Only `title` is escaped. `fields` and `script` go in as they are, so they must stay fixed text
 * and never carry request data. `script` lands inside the function, where it can use `form`,
 * `error` and `tell`.
 */
function page(title: string, fields: string, script: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<meta name="viewport" content="width=device-width,initial-scale=1"><style>${STYLE}</style></head><body>
<h1>${escapeHtml(title)}</h1><form id="form">${fields}
<button type="submit" id="authorize">Authorize</button><button type="button" id="cancel">Cancel</button></form>
<p class="error" id="error" role="alert"></p>
<script>
(function () {
  var form = document.getElementById('form');
  var error = document.getElementById('error');
  function tell(message) {
    if (!window.opener) { error.textContent = 'Open this page from the app.'; return false; }
    window.opener.postMessage(Object.assign({ channel: 'pelmarond-auth' }, message), location.origin);
    window.close();
    return true;
  }
  document.getElementById('cancel').addEventListener('click', function () { tell({ type: 'cancel' }); });
  ${script}
})();
</script></body></html>`;
}

/**
 * `message` is escaped here, so callers pass plain text.
 */
function errorPage(message: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Sign-in error</title>
<style>${STYLE}</style></head><body><h1>Sign-in error</h1><p class="error">${escapeHtml(message)}</p></body></html>`;
}

/**
 * Built once at load and the same for every request; the browser reads the query itself. The
 * script posts to its own path, then hands the opener the redirect address with the code, and with
 * `state` only if the request had one. The popup never navigates to that address.
 */
const RAZER_PAGE = page(
  'Sign in with Razer',
  '<label for="account">Account</label><input id="account" name="account" autocomplete="username" required>',
  `form.addEventListener('submit', function (event) {
    event.preventDefault();
    var params = new URLSearchParams(location.search);
    fetch(location.pathname, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        account: document.getElementById('account').value,
        client_id: params.get('client_id'),
        redirect_uri: params.get('redirect_uri'),
      }),
    }).then(function (res) { return res.json().then(function (body) { return { ok: res.ok, body: body }; }); })
      .then(function (answer) {
        if (!answer.ok) { error.textContent = answer.body.error || 'Sign-in failed.'; return; }
        var query = new URLSearchParams({ code: answer.body.code });
        if (params.get('state') !== null) query.set('state', params.get('state'));
        tell({ type: 'redirect', url: params.get('redirect_uri') + '?' + query.toString() });
      })
      .catch(function () { error.textContent = 'Sign-in failed.'; });
  });`,
);

/**
 * The names are posted only for the length check; the opener gets them from the form, with null
 * for a blank one. No email is asked for, so it is sent as null.
 */
const APPLE_PAGE = page(
  'Sign in with Apple',
  '<label for="account">Account</label><input id="account" name="account" autocomplete="username" required>' +
    '<label for="givenName">Given name</label><input id="givenName" name="givenName">' +
    '<label for="nickname">Nickname</label><input id="nickname" name="nickname">',
  `form.addEventListener('submit', function (event) {
    event.preventDefault();
    var givenName = document.getElementById('givenName').value.trim();
    var nickname = document.getElementById('nickname').value.trim();
    fetch(location.pathname, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ account: document.getElementById('account').value, givenName: givenName, nickname: nickname }),
    }).then(function (res) { return res.json().then(function (body) { return { ok: res.ok, body: body }; }); })
      .then(function (answer) {
        if (!answer.ok) { error.textContent = answer.body.error || 'Sign-in failed.'; return; }
        tell({
          type: 'apple',
          authorizationCode: answer.body.code,
          fullName: { givenName: givenName || null, nickname: nickname || null },
          email: null,
        });
      })
      .catch(function () { error.textContent = 'Sign-in failed.'; });
  });`,
);

/** Serves GET (the page) and POST (a code for the typed account) of both sign-in pages. */
export async function handleAuthorize(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  store: Store,
): Promise<void> {
  const method = req.method ?? 'GET';
  // Any other path counts as Apple's, so the caller must route only AUTHORIZE_PATHS here.
  const razer = url.pathname === '/authorize_openid';
  if (method === 'GET' || method === 'HEAD') {
    // Checked before the form is shown, so a bad request gets an error page instead of a form that
    // could not succeed.
    const problem = razer ? razerProblem(url.searchParams) : null;
    if (problem) return send(res, 400, 'text/html; charset=utf-8', errorPage(problem));
    return send(res, 200, 'text/html; charset=utf-8', razer ? RAZER_PAGE : APPLE_PAGE);
  }
  if (method !== 'POST') return sendJson(res, 405, { error: 'Use GET or POST' });
  const body = await readJsonBody(req);
  if (!body) return sendJson(res, 400, { error: 'Expected a JSON object' });
  const account = field(body, 'account', true);
  if (!account) return sendJson(res, 400, { error: 'Enter an account name (at most 100 characters).' });
  if (razer) {
    // The query is checked again because a POST need not come from the page. The posted JSON has
    // no response_type, so the adapter supplies "code"; a value that is not a string reads as null
    // and is refused.
    const problem = razerProblem({
      get: (name) => (name === 'response_type' ? 'code' : typeof body[name] === 'string' ? body[name] : null),
    });
    if (problem) return sendJson(res, 400, { error: problem });
    // The check above has shown that the posted redirect_uri equals this constant, so the constant
    // is what the code is bound to.
    return sendJson(res, 200, { code: issueCode(store, 'RAZER', account, RAZER_REDIRECT_URI) });
  }
  // Only undefined is a refusal, since null is a name left blank. The names are not stored with
  // the code.
  if (field(body, 'givenName', false) === undefined || field(body, 'nickname', false) === undefined) {
    return sendJson(res, 400, { error: 'Names are at most 100 characters.' });
  }
  // Apple's flow here has no redirect address, so null is stored in its place.
  return sendJson(res, 200, { code: issueCode(store, 'APPLE', account, null) });
}
