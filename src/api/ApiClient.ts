/*
 * Sends the app's server requests and turns each ending into one result for the caller plus the
 * notices, events and reports that belong to it. The GET, send and multipart helpers build an
 * address and body and all end in `apiRequest`, which checks the connection, starts the time
 * limit, fetches, and lets `handleStatus` choose between resolving, rejecting and restarting the
 * app. The configured base address is shared module state, while token, connection and developer
 * mode are read from `appState` when needed. Texts are scrubbed of the request's secrets before
 * they are shown, tracked or reported.
 */
import { EmptyReplyError, ApiTimeoutError, NoConnectionError } from './ApiErrors';
import { noteUnauthorizedRestart } from './unauthorizedRestart';
import { noConnectionDialog, serverErrorDialog } from './ApiNotices';
import {
  isSuccess,
  wholeData,
  type Extractor,
  type Params,
  type ReplyEnvelope,
  type RequestOptions,
  type SuccessTest,
} from './ApiTypes';
import { buildForm } from './multipart';
import { queryText } from './queryText';
import { scrubError, scrubText, scrubValue, secretsOfRequest } from './redact';

import { restartApp } from '@/platform/appRestart';
import { getBuildConfig } from '@/platform/buildConfig';
import { shortToast } from '@/platform/shortToast';
import { trackEvent } from '@/services/Analytics';
import { AppUtils } from '@/services/AppUtils';
import { appState, prefValue } from '@/state/appState';
import { log } from '@/platform/log';
import { QvlDialog } from '@/ui/dialog/QvlDialog';

export const TIME_LIMIT_MS = 20000;
/**
 * Takes effect only where a caller passes it as `timeLimit`; the defaults below are all
 * TIME_LIMIT_MS.
 */
export const UPLOAD_TIME_LIMIT_MS = 30000;
/**
 * Compared for exact equality with the path of a request, so a slash added at the end on one side
 * only would switch off the hot-date handling.
 */
export const HOT_DATE_EDIT_PATH = 'members/hotdates/edit';

const TAG = '[ApiClient]';
const NO_CONNECTION_RECHECK_MS = 1000;
const TIMED_OUT_NOTICE = 'Request Timed Out: There is either an issue with your connection, or the server is down';
const UNAVAILABLE_NOTICE = 'The server is currently unavailable, please try back later';
const NO_MESSAGE = 'The server gave no reason.';

export interface ClientConfig {
  baseApiUrl: string;
}

let config: ClientConfig | null = null;

export function configure(options: Partial<ClientConfig> | undefined): void {
  const baseApiUrl = options?.baseApiUrl;
  // Throws before `config` is touched, so a failed call leaves the earlier address in force.
  if (typeof baseApiUrl !== 'string' || baseApiUrl === '') throw new Error('baseApiUrl option is required');
  config = { baseApiUrl };
}

// Until the initial setup configures the client, the build's own address serves.
export function baseApiUrl(): string {
  return config?.baseApiUrl ?? String(getBuildConfig().baseApiUrl ?? '');
}

// Every operation passes a record, so the "?" is there even when nothing follows it.
export function buildUrl(path: string, params?: Params): string {
  // Plain joining: the base address must end with a slash and the path must not begin with one.
  const address = baseApiUrl() + path;
  return params === undefined ? address : `${address}?${queryText(params)}`;
}

export function withAppHeaders(options: RequestOptions = {}): RequestOptions {
  // The app's version is written last and so wins over a caller's header of the same name. The
  // options are copied, never changed in place.
  const headers: Record<string, string> = { ...options.headers, 'App-Version': appVersionName() };
  const token = appState.var.token;
  // The token comes from the app state alone: without one there, a `token` header passed by the
  // caller is removed too.
  if (typeof token === 'string' && token !== '') headers.token = token;
  else delete headers.token;
  return { ...options, headers };
}

function appVersionName(): string {
  return String(appState.var.deviceDetails?.version ?? '');
}

function developerMode(): boolean {
  // A value in `var` overrides the stored preference even when it is false, because `??` moves on
  // only from null or undefined.
  return (appState.var.dMode ?? prefValue('dMode')) === true;
}

// The operation's path: what labels and reports may name, never the base address or the query.
export function pathOf(address: string): string {
  const bare = address.split('?')[0];
  const base = baseApiUrl();
  if (base && bare.startsWith(base)) return bare.slice(base.length);
  return bare.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*\//i, '');
}

interface RequestContext {
  path: string;
  options: RequestOptions;
  secrets: string[];
}

function reportMeta(context: RequestContext | undefined) {
  if (!context) return { meta: { title: 'Server Error Report' } };
  // The token header is taken out here and the request body is never added, so a report carries
  // only the other headers, the path and the method.
  const { token: _token, ...headers } = context.options.headers ?? {};
  const options: Record<string, unknown> = { headers };
  if (context.options.method) options.method = context.options.method;
  return { meta: { title: 'Server Error Report', api: context.path, options } };
}

function track(action: string, label: string, context: RequestContext, category = 'Server Error'): void {
  trackEvent(category, action, { label: scrubText(label, context.secrets) });
}

function report(what: unknown, context: RequestContext | undefined): void {
  const secrets = context?.secrets ?? [];
  AppUtils.reportBug(typeof what === 'string' ? scrubText(what, secrets) : scrubError(what, secrets), reportMeta(context));
}

// The member's notice of a server error: a short toast and a report, or in developer mode a
// dialog that shows the text and lets the developer send the report.
export function showServerError(text: string, context?: RequestContext): void {
  const safe = scrubText(String(text), context?.secrets ?? []);
  if (developerMode()) {
    QvlDialog.show(
      serverErrorDialog(safe, () => {
        report(safe, context);
        shortToast('Error Report Sent!');
      }),
    );
    return;
  }
  shortToast(`There was a server error.${safe}`);
  report(safe, context);
}

// While the phone stays offline the dialog comes back one second after each OK.
export function showNoConnectionDialog(): void {
  // Asked anew at each call, since the connection can change between the OK and the end of the
  // wait.
  const stillOffline = () => appState.var.isConnected !== true && appState.initialSetupComplete === true;
  QvlDialog.show(
    noConnectionDialog(() => {
      if (!stillOffline()) return;
      setTimeout(() => {
        if (stillOffline()) showNoConnectionDialog();
      }, NO_CONNECTION_RECHECK_MS);
    }),
  );
}

function reasonOf(body: unknown): string {
  // A string body is an HTML page, which serves as its own reason.
  if (typeof body === 'string') return body;
  const message = (body as ReplyEnvelope | null)?.MESSAGE;
  return message === undefined || message === null ? NO_MESSAGE : String(message);
}

function isEmptyReply(body: unknown): boolean {
  return body === undefined || body === null || body === '';
}

/**
 * Callers tell the cases apart by which key is present, not by its value, so a result of null or
 * undefined still counts as resolved.
 */
type Outcome<T> = { resolve: T } | { reject: unknown } | { restart: true };

// The status table for a parsed, non-empty reply. Side effects (events, notices, reports)
// happen here even when the caller has already had its time-out.
function handleStatus<T>(
  status: number,
  body: unknown,
  address: string,
  test: SuccessTest,
  extract: Extractor<T>,
  context: RequestContext,
  hotDateDelete: boolean,
): Outcome<T> {
  const { path } = context;
  const envelope = (typeof body === 'object' ? body : {}) as ReplyEnvelope;
  const reason = reasonOf(body);

  // Comes before the success test, so that even a test that accepts everything cannot turn a 401
  // into a result.
  if (status === 401) {
    if (developerMode()) shortToast('401 Unauthorized');
    track('Error(401)', `${path} ${reason}`, context);
    return { restart: true };
  }
  // The test is asked before the status is looked at: a 500 whose reply passes and can be
  // extracted resolves without a notice.
  if (typeof body !== 'string' && test(envelope)) {
    try {
      return { resolve: extract(envelope.DATA) };
    } catch (error) {
      // A server error whose reply passes a lenient test but holds nothing to take is that
      // error all the same: the member gets its notice rather than an empty list.
      if (status === 200) throw error;
    }
  }

  if (status === 200) {
    // This login refusal hands over the whole envelope, so the caller can read WARNINGTEXT as well
    // as the message.
    if (address.includes('auth/logIn') && envelope.WARNINGTEXT) return { reject: envelope };
    return { reject: reason };
  }
  const unavailable = () => {
    const detail = developerMode() ? `\n\n${reason}` : '';
    showServerError(`Error(${status}) ${UNAVAILABLE_NOTICE}${detail}`, context);
  };
  if (status === 500) {
    track(`Error(${status})`, `${path} ${reason}`, context);
    // Returns after the event but before the notice, leaving the caller to tell the member.
    if (hotDateDelete && isTestServerHotDatePost(address)) return { reject: reason };
    unavailable();
    return { reject: `Status Code (${status}):${reason}` };
  }
  if (status === 501 || status === 503) {
    track(`Error(${status})`, `${path} ${reason}`, context);
    unavailable();
    return { reject: reason };
  }
  track(`Error(${status})`, `${path} ${reason}`, context);
  // JSON.stringify puts the reason in quotes for the notice; the caller gets it without them.
  showServerError(JSON.stringify(reason), context);
  return { reject: reason };
}

// The hot-date card shows its own apology for a failed delete on the test server.
function isTestServerHotDatePost(address: string): boolean {
  const testServer = getBuildConfig().testApiServerAddress;
  // The closing "?" is what `buildUrl` adds for an empty record, so a delete sent with query
  // parameters would not match.
  return typeof testServer === 'string' && testServer !== '' && address === `${testServer}${HOT_DATE_EDIT_PATH}?`;
}

async function readBody(response: Response, path: string): Promise<unknown> {
  const mediaType = response.headers.get('content-type');
  const text = await response.text();
  if (mediaType?.includes('text/html')) return text;
  if (!mediaType) log(TAG, 'reply came without a media type', path);
  // Blank text becomes undefined, which counts as an empty reply. Text that is not valid JSON
  // throws here and ends in the catch of `apiRequest`.
  return text.trim() === '' ? undefined : JSON.parse(text);
}

function replyForLog(body: unknown, secrets: string[]): unknown {
  return scrubValue(body, secrets);
}

export function apiRequest<T>(
  address: string,
  options: RequestOptions,
  test: SuccessTest,
  extract: Extractor<T>,
  timeLimit: number = TIME_LIMIT_MS,
): Promise<T> {
  const path = pathOf(address);
  const request = withAppHeaders(options);
  const context: RequestContext = { path, options: request, secrets: secretsOfRequest(address, request.body) };
  // The flag belongs to the delete that was sent while it was set; it ends with that request.
  const hotDateDelete = path === HOT_DATE_EDIT_PATH && appState.var.deleteHotDate === true;

  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const settle = (finish: () => void) => {
      // The first ending wins: a reply after the time-out changes nothing for the caller. The flag
      // is cleared before `finish`, and only by the request that owned it.
      if (settled) return;
      settled = true;
      if (hotDateDelete) appState.var.deleteHotDate = false;
      finish();
    };

    // Returns before the timer exists, so an offline request leaves nothing running.
    if (appState.var.isConnected !== true) {
      log(`${TAG}not connected and initialsetup not complete`, path);
      if (appState.initialSetupComplete === true) {
        track('No Wifi or Mobile Connection', path, context, 'Connection Error');
        showNoConnectionDialog();
      }
      settle(() => reject(new NoConnectionError(path)));
      return;
    }

    // The request itself is not aborted: a late reply is still handled by its status.
    const timer = setTimeout(() => {
      log(`${TAG}timed out`, path);
      track('Timed Out', path, context);
      showServerError(TIMED_OUT_NOTICE, context);
      settle(() => reject(new ApiTimeoutError(path)));
    }, timeLimit);

    const exchange = async () => {
      // fetch rejects only when no response arrives; error statuses come through as ordinary
      // responses and are sorted out by `handleStatus`.
      const response = await fetch(address, request as RequestInit);
      const status = response.status;
      const body = await readBody(response, path);
      log(`${TAG}fetch onfulfilled`, replyForLog(body, context.secrets));

      if (isEmptyReply(body)) {
        track('Unknown Server Error', path, context);
        log(`${TAG}fetch not json`, path);
        showServerError('Unknown Server Error', context);
        settle(() => reject(new EmptyReplyError(path)));
        return;
      }
      // Runs even after a time-out, so a late 401 still restarts the app and a late 500 still
      // shows its notice.
      const outcome = handleStatus(status, body, address, test, extract, context, hotDateDelete);
      if ('resolve' in outcome) settle(() => resolve(outcome.resolve));
      else if ('reject' in outcome) settle(() => reject(outcome.reject));
      else {
        // The restart ends the app's state; should it fail, the caller still hears of it.
        noteUnauthorizedRestart()
          .catch((error: unknown) => log(TAG, 'could not note the restart after 401', error))
          .then(() => restartApp('401 Unauthorized'))
          .catch((error: unknown) => {
          log(TAG, 'restart after 401 failed', scrubError(error, context.secrets));
          // Reached only when the restart fails. While it succeeds the promise stays pending, and
          // the time limit cannot end it either, because the timer is cleared as soon as the
          // exchange has handed over to the restart.
          settle(() => reject(new Error('401 Unauthorized')));
        });
      }
    };

    exchange()
      .catch((error: unknown) => {
        log(`${TAG}fetch catch`, scrubError(error, context.secrets));
        track('Unknown Server Error', path, context);
        // The caller is settled before the report is made, so trouble in reporting cannot keep the
        // reason from it.
        settle(() => reject(error));
        report(error, context);
      })
      .finally(() => clearTimeout(timer));
  });
}

export function apiGet<T>(path: string, params: Params, test: SuccessTest, extract: Extractor<T>): Promise<T> {
  return apiRequest(buildUrl(path, params), {}, test, extract, TIME_LIMIT_MS);
}

export function apiSend<T>(
  path: string,
  params: Params,
  options: RequestOptions,
  test: SuccessTest,
  extract: Extractor<T>,
  timeLimit: number = TIME_LIMIT_MS,
): Promise<T> {
  return apiRequest(buildUrl(path, params), options, test, extract, timeLimit);
}

// The transport writes the multipart content type itself, with the boundary it chose;
// a hand-written "multipart/form-data" without one would leave the body unreadable.
export const MULTIPART_HEADERS: Record<string, string> = { Accept: 'multipart/form-data' };

export async function apiPostMultipart<T>(
  path: string,
  query: Params,
  fields: Record<string, unknown>,
  pictures: Record<string, string>,
  test: SuccessTest,
  extract: Extractor<T>,
  timeLimit: number = TIME_LIMIT_MS,
): Promise<T> {
  // The form is built before `apiRequest` starts, so this time does not count towards the limit,
  // and a failure here rejects without an event or notice.
  const body = await buildForm(fields, pictures);
  return apiSend(path, query, { method: 'POST', headers: { ...MULTIPART_HEADERS }, body }, test, extract, timeLimit);
}

export function apiPostForm<T = any>(path: string, fields: Record<string, unknown> = {}): Promise<T> {
  // The empty query record is what gives the address its closing "?", which the hot-date
  // comparison relies on.
  return apiPostMultipart(path, {}, fields, {}, isSuccess, wholeData);
}

export const ApiClient = {
  configure,
  baseApiUrl,
  buildUrl,
  withAppHeaders,
  apiGet,
  apiSend,
  apiPostForm,
  apiPostMultipart,
  apiRequest,
  showServerError,
  showNoConnectionDialog,
};
