import { debugLog } from '../../tavrix/util/debug_log';
import { TXUploadedFile } from '../../tavrix/util/value_types';
import { ApiCallResponse } from './api_call_response';
import { sendHttpRequest, type HttpRequest } from './http_exchange';
import { mediaTypeForFileName } from './media_types';
import { charsetOf } from './text_decoding';
import { encodeFormComponent, encodeUriComponent } from './uri_encoding';

/** The HTTP method of a request; GET and DELETE carry no body. */
export enum ApiCallType {
  GET = 'GET',
  POST = 'POST',
  DELETE = 'DELETE',
  PUT = 'PUT',
  PATCH = 'PATCH',
}

/** How a request body is encoded. */
export enum BodyType {
  JSON = 'JSON',
  TEXT = 'TEXT',
  X_WWW_FORM_URL_ENCODED = 'X_WWW_FORM_URL_ENCODED',
  MULTIPART = 'MULTIPART',
}

/** The description of one request. */
export interface ApiCallOptions {
  /** Names the request in diagnostics; never sent. */
  callLabel: string;
  method: ApiCallType;
  /** The URL as the call class built it, query included. */
  url: string;
  headers: Record<string, unknown>;
  /** Query parameters of a URL request, form or multipart fields, or the source of a body. */
  parameters: Record<string, unknown>;
  bodyType?: BodyType;
  /** The body text in its final form. */
  body?: string;
  /** Read the answer as UTF-8 whatever it declares. */
  decodeBodyAsUtf8: boolean;
}

type RequestBody = string | Record<string, unknown> | undefined;

const CONTENT_TYPES: Readonly<Record<BodyType, string>> = {
  [BodyType.JSON]: 'application/json',
  [BodyType.TEXT]: 'text/plain',
  [BodyType.X_WWW_FORM_URL_ENCODED]: 'application/x-www-form-urlencoded',
  [BodyType.MULTIPART]: 'multipart/form-data',
};

/** The text form of a header, parameter or field value. */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : String(value);
}

function contentTypeKey(headers: Record<string, unknown>): string | undefined {
  return Object.keys(headers).find((key) => key.toLowerCase() === 'content-type');
}

/** A text body goes out as UTF-8, so its Content-Type says so unless it names a charset. */
function withUtf8Charset(headers: Record<string, string>): Record<string, string> {
  const key = contentTypeKey(headers);
  if (key === undefined || charsetOf(headers[key]) !== undefined) return headers;
  return { ...headers, [key]: `${headers[key]}; charset=utf-8` };
}

function isFileParameter(value: unknown): boolean {
  return (
    value instanceof TXUploadedFile ||
    (Array.isArray(value) && value.length > 0 && value[0] instanceof TXUploadedFile)
  );
}

/**
 * Sends every request of the API catalogue and turns the answer into an ApiCallResponse. Keeps
 * no state and no answers: every call reaches the service.
 */
export class ApiManager {
  private static _instance: ApiManager | undefined;

  private constructor() {}

  static get instance(): ApiManager {
    ApiManager._instance ??= new ApiManager();
    return ApiManager._instance;
  }

  /** Never rejects: a request that gets no answer, or cannot be sent, gives status -1. */
  async makeApiCall(options: ApiCallOptions): Promise<ApiCallResponse> {
    const { method, headers, parameters, decodeBodyAsUtf8 } = options;
    const url = options.url.startsWith('http') ? options.url : `https://${options.url}`;
    let response: ApiCallResponse;
    try {
      switch (method) {
        case ApiCallType.GET:
        case ApiCallType.DELETE:
          response = await this.urlRequest(method, url, headers, parameters, decodeBodyAsUtf8);
          break;
        case ApiCallType.POST:
        case ApiCallType.PUT:
        case ApiCallType.PATCH:
          response = await this.requestWithBody(
            method,
            url,
            headers,
            parameters,
            options.body,
            options.bodyType,
            decodeBodyAsUtf8,
          );
          break;
      }
    } catch {
      response = new ApiCallResponse(undefined, -1);
    }
    // The label and the status only: URLs, headers and bodies carry tokens and user data.
    debugLog(`API call ${options.callLabel}: status ${response.statusCode}`);
    return response;
  }

  /** The entry of the interceptor chain: sends a description as it stands. */
  call(options: ApiCallOptions): Promise<ApiCallResponse> {
    return this.makeApiCall(options);
  }

  async urlRequest(
    method: ApiCallType,
    url: string,
    headers: Record<string, unknown>,
    parameters: Record<string, unknown>,
    decodeBodyAsUtf8: boolean,
  ): Promise<ApiCallResponse> {
    let target = url;
    if (Object.keys(parameters).length > 0) {
      const query = /\?([^#]*)/.exec(url)?.[1] ?? '';
      target = `${url}${query.length > 0 ? '&' : '?'}${ApiManager.asQueryParams(parameters)}`;
    }
    const answer = await sendHttpRequest({
      method: method === ApiCallType.GET ? 'GET' : 'DELETE',
      url: target,
      headers: ApiManager.toStringMap(headers),
    });
    return ApiCallResponse.fromHttpResponse(answer, decodeBodyAsUtf8);
  }

  async requestWithBody(
    method: ApiCallType,
    url: string,
    headers: Record<string, unknown>,
    parameters: Record<string, unknown>,
    body: string | undefined,
    bodyType: BodyType | undefined,
    decodeBodyAsUtf8: boolean,
  ): Promise<ApiCallResponse> {
    const content = this.createBody(headers, parameters, body, bodyType);
    if (bodyType === BodyType.MULTIPART) {
      return this.multipartRequest(method, url, headers, parameters, decodeBodyAsUtf8);
    }
    const request: HttpRequest = { method, url, headers: ApiManager.toStringMap(headers) };
    if (content !== undefined) {
      request.headers = withUtf8Charset(request.headers);
      request.body =
        typeof content === 'string'
          ? content
          : Object.entries(content)
              .map(
                ([key, value]) =>
                  `${encodeFormComponent(key)}=${encodeFormComponent(textForm(value))}`,
              )
              .join('&');
    }
    const answer = await sendHttpRequest(request);
    return ApiCallResponse.fromHttpResponse(answer, decodeBodyAsUtf8);
  }

  /**
   * The body to send for `bodyType`. Adds the matching Content-Type to the caller's `headers`
   * unless they already hold one, in any letter case.
   */
  createBody(
    headers: Record<string, unknown>,
    parameters: Record<string, unknown>,
    body: string | undefined,
    bodyType: BodyType | undefined,
  ): RequestBody {
    if (bodyType === undefined) return undefined;
    if (contentTypeKey(headers) === undefined) headers['Content-Type'] = CONTENT_TYPES[bodyType];
    switch (bodyType) {
      case BodyType.JSON:
      case BodyType.TEXT:
        return body ?? JSON.stringify(parameters);
      case BodyType.X_WWW_FORM_URL_ENCODED:
        return ApiManager.toStringMap(parameters);
      case BodyType.MULTIPART:
        return parameters;
    }
  }

  async multipartRequest(
    method: ApiCallType,
    url: string,
    headers: Record<string, unknown>,
    parameters: Record<string, unknown>,
    decodeBodyAsUtf8: boolean,
  ): Promise<ApiCallResponse> {
    const form = new FormData();
    const fields: Record<string, unknown> = {};
    const fileParameters: [string, unknown[]][] = [];
    for (const [key, value] of Object.entries(parameters)) {
      if (isFileParameter(value))
        fileParameters.push([key, Array.isArray(value) ? value : [value]]);
      else fields[key] = value;
    }
    for (const [key, value] of Object.entries(ApiManager.toStringMap(fields))) {
      form.append(key, value);
    }
    for (const [key, files] of fileParameters) {
      for (const file of files) {
        if (!(file instanceof TXUploadedFile)) throw new TypeError(`A non-file item in ${key}`);
        const type = mediaTypeForFileName(file.name) ?? '';
        // A copy: the platform wants bytes on a plain ArrayBuffer.
        const blob = new Blob([new Uint8Array(file.bytes ?? [])], { type });
        if (file.name === undefined) form.append(key, blob);
        else form.append(key, blob, file.name);
      }
    }
    // The platform writes the Content-Type itself, with the boundary that separates the parts.
    const sent = ApiManager.toStringMap(headers);
    const key = contentTypeKey(sent);
    if (key !== undefined) delete sent[key];
    const answer = await sendHttpRequest({ method, url, headers: sent, body: form });
    return ApiCallResponse.fromHttpResponse(answer, decodeBodyAsUtf8);
  }

  /** Every key and value replaced by its text form. */
  static toStringMap(map: Record<string, unknown>): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [key, value] of Object.entries(map)) out[key] = textForm(value);
    return out;
  }

  /** The map as query pairs in its order, keys and values percent-encoded as URI components. */
  static asQueryParams(map: Record<string, unknown>): string {
    return Object.entries(map)
      .map(([key, value]) => `${encodeUriComponent(key)}=${encodeUriComponent(textForm(value))}`)
      .join('&');
  }
}
