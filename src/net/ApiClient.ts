import axios from 'axios';
import type { AxiosProgressEvent, AxiosRequestConfig, Method } from 'axios';
import { Platform } from 'react-native';

import type { AuthStore } from '../stores/AuthStore';
import type { LoadingStore } from '../stores/LoadingStore';
import type { MessageStore } from '../stores/MessageStore';
import { Apis, Headers } from './Apis';
import { isPlainObject } from './isPlainObject';
import { ResponseCodes } from './responseCodes';

export interface ApiClientDeps {
  loading: Pick<LoadingStore, 'disable' | 'startLoading' | 'stopLoading'>;
  auth: Pick<AuthStore, 'accessToken'>;
  message: Pick<MessageStore, 'showAlertErrorMessage'>;
}

export interface ApiClientOptions {
  /** Defaults to `Apis.baseURL`. */
  baseURL?: string;
  /** Defaults to `Platform.OS`; sent as "x-platform" and decides how files are attached. */
  platform?: string;
  /** How requests travel; the platform's own by default. Screen tests under Jest use Node's. */
  adapter?: AxiosRequestConfig['adapter'];
}

/** A plain record goes out as JSON, a `FormData` as multipart with its boundary. */
export type RequestBody = Readonly<Record<string, unknown>> | FormData;

export interface RequestOptions {
  /** Bytes sent so far and bytes to send; called only while the total is known. */
  onUploadProgress?: (sent: number, total: number) => void;
}

/**
 * What an operation completes with; it never rejects. `answer` is any answer with a 2xx status,
 * its body parsed from JSON when it is JSON. `transport` is no answer or a non-2xx status.
 */
export type RawAnswer =
  | { ok: true; status: number; body: unknown }
  | { ok: false; kind: 'transport'; message: string; status?: number };

/**
 * A body, or one still being made (a form whose files are being read). The overlay is decided
 * when the call is made, so an answer that lands while the body is made cannot undo a
 * `disableLoading()` that came just before the call.
 */
export type PendingBody = RequestBody | Promise<RequestBody>;

export interface ApiClient {
  readonly platform: string;
  get(path: string): Promise<RawAnswer>;
  post(path: string, body?: PendingBody, options?: RequestOptions): Promise<RawAnswer>;
  put(path: string, body?: PendingBody, options?: RequestOptions): Promise<RawAnswer>;
  delete(path: string): Promise<RawAnswer>;
  setDeviceHeader(record: { uniqueId: string }): void;
  setLanguage(code: string): void;
  /** The global alert for a success answer that lacks, or mistypes, a member the caller reads. */
  alertUnreadableAnswer(): void;
}

export const ALERT_TITLE = 'Alert';
export const UNREADABLE_ANSWER_TEXT = "The server's answer could not be read. Please try again.";

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function describeFailure(error: unknown): { message: string; status?: number } {
  // Only the message and status leave here: the error also holds the request with its headers
  // and body, which may carry a token, a password or card data.
  if (axios.isAxiosError(error)) {
    const status = error.response?.status;
    return status === undefined ? { message: error.message } : { message: error.message, status };
  }
  return { message: error instanceof Error ? error.message : 'The request failed.' };
}

export function createApiClient(deps: ApiClientDeps, options: ApiClientOptions = {}): ApiClient {
  const platform = options.platform ?? Platform.OS;
  const { key } = Headers;

  const instance = axios.create({
    baseURL: options.baseURL ?? Apis.baseURL,
    headers: { ...Headers.default, [key.x_platform]: platform },
    // Lesson videos can be large; the phone's transport has no such cap either.
    maxBodyLength: Infinity,
    ...(options.adapter ? { adapter: options.adapter } : {}),
  });

  instance.interceptors.request.use((config) => {
    const token = deps.auth.accessToken;
    if (typeof token === 'string' && token.length > 0) {
      config.headers.set(key.authorization, `Bearer ${token}`);
    }
    if (config.data === undefined) {
      // false keeps axios from putting a content type back on a bodiless request.
      config.headers.set(key.content_type, false);
    } else if (isFormData(config.data)) {
      // Keeps the form from being turned into JSON; the transport adds the boundary.
      config.headers.set(key.content_type, 'multipart/form-data');
    }
    return config;
  });

  instance.interceptors.response.use(
    (response) => {
      deps.loading.stopLoading();
      const body: unknown = response.data;
      const resCode = isPlainObject(body) ? body.resCode : undefined;
      if (
        !ResponseCodes.isSuccess(resCode) &&
        !ResponseCodes.isNotFacebookExistingAccount(resCode)
      ) {
        const resDesc = isPlainObject(body) ? body.resDesc : undefined;
        deps.message.showAlertErrorMessage(
          true,
          ALERT_TITLE,
          typeof resDesc === 'string' ? resDesc : null,
        );
      }
      return response;
    },
    (error: unknown) => {
      // Without this the overlay raised for the request would stay up and block the app.
      deps.loading.stopLoading();
      return Promise.reject(error);
    },
  );

  async function send(
    method: Method,
    path: string,
    pendingBody?: PendingBody,
    requestOptions?: RequestOptions,
  ): Promise<RawAnswer> {
    // The request step: raise the overlay unless the caller asked for a quiet request.
    if (!deps.loading.disable) deps.loading.startLoading();
    let body: RequestBody | undefined;
    try {
      body = await pendingBody;
    } catch (error) {
      // Nothing was sent; lower the overlay and clear the quiet flag as an answer would.
      deps.loading.stopLoading();
      return { ok: false, kind: 'transport', message: describeFailure(error).message };
    }
    const config: AxiosRequestConfig = { method, url: path, data: body };
    const onProgress = requestOptions?.onUploadProgress;
    if (onProgress) {
      config.onUploadProgress = (event: AxiosProgressEvent) => {
        if (typeof event.total === 'number' && event.total > 0)
          onProgress(event.loaded, event.total);
      };
    }
    try {
      const response = await instance.request<unknown>(config);
      return { ok: true, status: response.status, body: response.data };
    } catch (error) {
      return { ok: false, kind: 'transport', ...describeFailure(error) };
    }
  }

  return {
    platform,
    get: (path) => send('get', path),
    post: (path, body, requestOptions) => send('post', path, body, requestOptions),
    put: (path, body, requestOptions) => send('put', path, body, requestOptions),
    delete: (path) => send('delete', path),
    setDeviceHeader({ uniqueId }) {
      instance.defaults.headers[key.x_mobile_unique_id] = uniqueId;
    },
    setLanguage(code) {
      instance.defaults.headers[key.x_language] = code;
    },
    alertUnreadableAnswer() {
      deps.message.showAlertErrorMessage(true, ALERT_TITLE, UNREADABLE_ANSWER_TEXT);
    },
  };
}
