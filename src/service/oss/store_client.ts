import axios, { type AxiosInstance } from "axios";
import { toHttpFailure } from "../utils/http/axios_failure";
import { withConnectLimit } from "../utils/http/connect_limit";
import { RequestLog } from "../utils/http/request_log";

/**
 * The object store's own client: a bare one, without the app's interceptor. The store checks the
 * grant's signature and nothing else, so an upload carries no device identifier, no request
 * identifier and no access token; the request log still writes it. The same connect limit as the
 * app's client holds: a long upload that keeps sending is never cut off.
 */
let client: AxiosInstance | undefined;

function storeClient(): AxiosInstance {
  if (client) return client;
  const made = axios.create({
    timeout: 0,
    responseType: "text",
    transformResponse: [(data: unknown) => data],
    validateStatus: (status) => status >= 200 && status < 300,
    adapter: withConnectLimit(undefined),
  });
  const log = new RequestLog();
  made.interceptors.request.use((config) => log.onRequest(config));
  made.interceptors.response.use(
    (response) => log.onResponse(response),
    (error: unknown) => log.onError(error),
  );
  client = made;
  return made;
}

/** Posts the form to the store; a failure of the exchange becomes the app's transport failure. */
export async function postToStore(host: string, form: FormData): Promise<{ status: number; body: unknown }> {
  try {
    const { status, data } = await storeClient().post<unknown>(host, form);
    return { status, body: data };
  } catch (error) {
    throw toHttpFailure(error);
  }
}
